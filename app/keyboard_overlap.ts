import { useEffect, useState } from 'react';
import { Keyboard } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

/**
 * How far the soft keyboard reaches up over the page, whose bottom is the
 * bottom of the safe-area provider. From Android 11 on React Native reports as
 * the keyboard's height its inset less the system bars' inset, so the part
 * above the navigation bar; the page leaves the navigation bar's inset unapplied
 * and reaches down behind it by `bottomInset`, which the keyboard covers too.
 * A floating keyboard has no inset, and covers nothing by this measure.
 */
export function keyboardOverlap(keyboardHeight: number, bottomInset: number): number {
  return Math.max(0, keyboardHeight + bottomInset);
}

/**
 * The part of the page the soft keyboard covers while it shows, 0 while it does
 * not. Edge to edge, as every Expo app on Android now is, the keyboard is drawn
 * over the window instead of shrinking it, so a form field low on the page would
 * stay behind the keyboard unless the page makes room.
 */
export function useKeyboardOverlap(): number {
  const { bottom } = useSafeAreaInsets();
  const [keyboardHeight, setKeyboardHeight] = useState<number | null>(null);

  useEffect(() => {
    const subscriptions = [
      Keyboard.addListener('keyboardDidShow', ({ endCoordinates }) => setKeyboardHeight(endCoordinates.height)),
      Keyboard.addListener('keyboardDidHide', () => setKeyboardHeight(null)),
    ];
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }, []);

  return keyboardHeight === null ? 0 : keyboardOverlap(keyboardHeight, bottom);
}
