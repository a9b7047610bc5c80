import { useEffect, type ReactNode } from 'react';
import { Keyboard, StyleSheet } from 'react-native';

import { KeyboardInsetView } from '../modules/keyboard-inset';

/**
 * The soft keyboard's height in layout units, 0 while it is hidden, measured as the phone gave it:
 * the app's own view measures from the window's bottom, the navigation bar under the keyboard
 * included; React Native's keyboard events, where the app's native parts are missing (Expo Go),
 * measure from the navigation bar's top.
 */
export type KeyboardHeight =
  | { readonly above: 'windowBottom'; readonly height: number }
  | { readonly above: 'navigationBar'; readonly height: number };

export const keyboardHidden: KeyboardHeight = { above: 'windowBottom', height: 0 };

interface KeyboardAreaProps {
  /** Called on every change of the keyboard's height while the area is there. */
  readonly onKeyboardHeight: (height: KeyboardHeight) => void;
  readonly children?: ReactNode;
}

/**
 * The area the page lies in, filling its parent, which reports the keyboard's height: its showing
 * and hiding, and every change while it shows (the emoji or clipboard panel, the suggestion strip,
 * another keyboard, a rotation). A floating keyboard has no height.
 */
export function KeyboardArea({ onKeyboardHeight, children }: KeyboardAreaProps) {
  if (KeyboardInsetView === null) {
    return <KeyboardEventsArea onKeyboardHeight={onKeyboardHeight}>{children}</KeyboardEventsArea>;
  }
  return (
    <KeyboardInsetView
      style={styles.fill}
      onKeyboardHeightChange={(event) => onKeyboardHeight({ above: 'windowBottom', height: event.nativeEvent.height })}>
      {children}
    </KeyboardInsetView>
  );
}

function KeyboardEventsArea({ onKeyboardHeight, children }: KeyboardAreaProps) {
  useEffect(() => {
    const subscriptions = [
      // React Native takes the bars' inset from the keyboard's, so a floating keyboard, which
      // has no inset, comes out below 0.
      Keyboard.addListener('keyboardDidShow', (event) =>
        onKeyboardHeight({ above: 'navigationBar', height: Math.max(0, event.endCoordinates.height) }),
      ),
      Keyboard.addListener('keyboardDidHide', () => onKeyboardHeight({ above: 'navigationBar', height: 0 })),
    ];
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }, [onKeyboardHeight]);

  return <>{children}</>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
