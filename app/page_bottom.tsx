import { createContext, useContext, useState, type ReactNode } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { KeyboardArea, keyboardHidden, type KeyboardHeight } from '../platform/keyboard';

/**
 * How far above the window's bottom the page ends: where the navigation bar
 * begins, or where the soft keyboard begins while it shows. Android 15 and newer
 * draw every app edge to edge, behind the navigation bar and the keyboard, so a
 * page that reached the window's bottom would lose its lowest part (a checkout
 * button) under the bar's buttons, and a form field under the keyboard. The keyboard
 * lies over the navigation bar: the bar is counted once.
 */
export function pageBottomInset(navigationBarInset: number, keyboard: KeyboardHeight): number {
  switch (keyboard.above) {
    case 'windowBottom':
      return Math.max(navigationBarInset, keyboard.height);
    case 'navigationBar':
      return navigationBarInset + keyboard.height;
  }
}

const PageBottomInsetContext = createContext<number | null>(null);

/**
 * Works out the page's bottom inset once for all inside it, so that the page and the
 * message bar over it follow the navigation bar and the keyboard through one figure.
 * What it holds lies in the area that hears the keyboard.
 */
export function PageBottomInsetProvider({ children }: { readonly children?: ReactNode }) {
  const { bottom } = useSafeAreaInsets();
  const [keyboard, setKeyboard] = useState(keyboardHidden);
  return (
    <KeyboardArea onKeyboardHeight={setKeyboard}>
      <PageBottomInsetContext.Provider value={pageBottomInset(bottom, keyboard)}>{children}</PageBottomInsetContext.Provider>
    </KeyboardArea>
  );
}

/** The page's bottom inset now, from the enclosing PageBottomInsetProvider. */
export function usePageBottomInset(): number {
  const inset = useContext(PageBottomInsetContext);
  if (inset === null) {
    throw new Error('usePageBottomInset needs a PageBottomInsetProvider above it');
  }
  return inset;
}
