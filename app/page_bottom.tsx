import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { addKeyboardHeightListener } from '../platform/keyboard';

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

/** The soft keyboard's height from the window's bottom, 0 while it is hidden. */
export function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);

  useEffect(() => {
    const subscription = addKeyboardHeightListener(setHeight);
    return () => subscription.remove();
  }, []);

  return height;
}

const PageBottomInsetContext = createContext<number | null>(null);

/**
 * Works out the page's bottom inset once for all inside it, so that the page and the
 * message bar over it follow the navigation bar and the keyboard through one figure.
 */
export function PageBottomInsetProvider({ children }: { readonly children?: ReactNode }) {
  const { bottom } = useSafeAreaInsets();
  const inset = pageBottomInset(bottom, useKeyboardHeight());
  return <PageBottomInsetContext.Provider value={inset}>{children}</PageBottomInsetContext.Provider>;
}

/** The page's bottom inset now, from the enclosing PageBottomInsetProvider. */
export function usePageBottomInset(): number {
  const inset = useContext(PageBottomInsetContext);
  if (inset === null) {
    throw new Error('usePageBottomInset needs a PageBottomInsetProvider above it');
  }
  return inset;
}
