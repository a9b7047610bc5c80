import { registerRootComponent } from 'expo';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { installDevice } from '../platform/device';
import { nativeDevice } from '../platform/native_device';
import { PageBottomInsetProvider } from './page_bottom';
import { TransientMessageHost } from './transient_message';
import { WebViewPage } from './web_view_page';

/** The app: the shop's page and nothing around it but the bar for short messages. */
export function MyApp() {
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <PageBottomInsetProvider>
        <TransientMessageHost>
          <WebViewPage />
        </TransientMessageHost>
      </PageBottomInsetProvider>
    </SafeAreaProvider>
  );
}

export function main(): void {
  // Without the phone the routing can open nothing, yet the shop itself still works: start anyway.
  try {
    installDevice(nativeDevice);
  } catch (error) {
    console.error(`Could not install the phone's platform calls: ${String(error)}`);
  }
  registerRootComponent(MyApp);
}
