import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { PageBottomInsetProvider } from '../page_bottom';
import { TransientMessageHost } from '../transient_message';

/** A phone drawn edge to edge: a status bar at the top, a navigation bar of 24 at the bottom. */
const phoneMetrics = {
  frame: { x: 0, y: 0, width: 400, height: 800 },
  insets: { top: 32, left: 0, right: 0, bottom: 24 },
};

/** What the app puts around its page, on that phone. */
export function OnPhone({ children }: { readonly children?: ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={phoneMetrics}>
      <PageBottomInsetProvider>
        <TransientMessageHost>{children}</TransientMessageHost>
      </PageBottomInsetProvider>
    </SafeAreaProvider>
  );
}
