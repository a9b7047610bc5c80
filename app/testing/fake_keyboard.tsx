import { createElement, type ReactNode } from 'react';
import type { KeyboardControllerEvents, KeyboardEventData } from 'react-native-keyboard-controller';

type Listener = (event: KeyboardEventData) => void;

const listeners = new Map<KeyboardControllerEvents, Set<Listener>>();

/**
 * Stands in for react-native-keyboard-controller in every test (jest.setup.ts
 * installs it with jest.mock), since its native side is missing there: the
 * provider is a host element that carries its children, and the keyboard's events
 * are the ones a test sends with `sendKeyboardEvent`.
 */
export const KeyboardEvents = {
  addListener(name: KeyboardControllerEvents, listener: Listener) {
    const named = listeners.get(name) ?? new Set<Listener>();
    listeners.set(name, named);
    named.add(listener);
    return { remove: () => named.delete(listener) };
  },
};

export function KeyboardProvider({ children }: { readonly children?: ReactNode }) {
  return createElement('KeyboardProvider', null, children);
}

/** Sends one of the library's keyboard events, with the keyboard's height from the window's bottom. */
export function sendKeyboardEvent(name: KeyboardControllerEvents, height: number): void {
  const event: KeyboardEventData = { height, duration: 0, timestamp: 0, target: -1, type: 'default', appearance: 'light' };
  for (const listener of [...(listeners.get(name) ?? [])]) listener(event);
}

/** How many listeners the keyboard's events have. */
export function keyboardListeners(): number {
  return [...listeners.values()].reduce((count, named) => count + named.size, 0);
}
