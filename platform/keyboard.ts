import { KeyboardEvents } from 'react-native-keyboard-controller';

/**
 * Calls `listener` with the soft keyboard's height from the window's bottom, 0 when
 * it hides: the keyboard's own window inset, which includes the navigation bar under
 * it, on every change while it shows too (the emoji or clipboard panel, the
 * suggestion strip, another keyboard, a rotation). A floating keyboard has no inset.
 */
export function addKeyboardHeightListener(listener: (height: number) => void): { remove(): void } {
  const subscriptions = [
    KeyboardEvents.addListener('keyboardWillShow', (event) => listener(event.height)),
    KeyboardEvents.addListener('keyboardDidShow', (event) => listener(event.height)),
    KeyboardEvents.addListener('keyboardWillHide', () => listener(0)),
    KeyboardEvents.addListener('keyboardDidHide', () => listener(0)),
  ];
  return { remove: () => subscriptions.forEach((subscription) => subscription.remove()) };
}
