import { useEffect, useState } from 'react';
import { KeyboardEvents } from 'react-native-keyboard-controller';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

/**
 * How far above the window's bottom the page ends: where the navigation bar
 * begins, or where the soft keyboard begins while it shows. Android 15 and newer
 * draw every app edge to edge, behind the navigation bar and the keyboard, so a
 * page that reached the window's bottom would lose its lowest part (a checkout
 * button) under the bar's buttons, and a form field under the keyboard.
 */
export function pageBottomInset(navigationBarInset: number, keyboardHeight: number): number {
  return Math.max(navigationBarInset, keyboardHeight);
}

/**
 * The soft keyboard's height from the window's bottom, 0 while it is hidden: the
 * keyboard's own window inset, which includes the navigation bar under it, on
 * every change while it shows too (the emoji or clipboard panel, the suggestion
 * strip, another keyboard, a rotation). A floating keyboard has no inset.
 */
export function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);

  useEffect(() => {
    const subscriptions = [
      KeyboardEvents.addListener('keyboardWillShow', (event) => setHeight(event.height)),
      KeyboardEvents.addListener('keyboardDidShow', (event) => setHeight(event.height)),
      KeyboardEvents.addListener('keyboardWillHide', () => setHeight(0)),
      KeyboardEvents.addListener('keyboardDidHide', () => setHeight(0)),
    ];
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }, []);

  return height;
}

/** The page's bottom inset now: it follows the navigation bar and the keyboard. */
export function usePageBottomInset(): number {
  const { bottom } = useSafeAreaInsets();
  return pageBottomInset(bottom, useKeyboardHeight());
}
