import { act, screen } from '@testing-library/react-native';
import { createElement } from 'react';

import type { KeyboardInsetViewProps } from '../../modules/keyboard-inset';

/**
 * Stands in for the app's keyboard-inset view in every test (jest.setup.ts installs it
 * with jest.mock), since its native side is missing there: a host element that carries
 * its children, to which a test sends the keyboard's heights with `sendKeyboardHeight`.
 */
export function KeyboardInsetView(props: KeyboardInsetViewProps) {
  return createElement('KeyboardInsetView', props);
}

/** The keyboard-inset views on screen, as the native views they stand for. */
export const keyboardInsetViews = () => screen.UNSAFE_root.findAll((node: { type: unknown }) => node.type === 'KeyboardInsetView');

/** Sends what the native view sends: the keyboard's inset from the window's bottom, in layout units. */
export function sendKeyboardHeight(height: number): void {
  for (const view of keyboardInsetViews()) {
    const onChange = view.props.onKeyboardHeightChange as KeyboardInsetViewProps['onKeyboardHeightChange'];
    act(() => onChange({ nativeEvent: { height } } as Parameters<typeof onChange>[0]));
  }
}
