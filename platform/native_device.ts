import { requireOptionalNativeModule } from 'expo';
import { Linking } from 'react-native';

import type { Device } from './device';
import type { Uri } from './uri';

/** The app's native side has no handler for the call, as in Expo Go, which lacks the app's own modules. */
export class MissingNativeHandlerError extends Error {
  constructor(channel: string, method: string) {
    super(`No native handler for ${method} on ${channel}`);
    this.name = 'MissingNativeHandlerError';
  }
}

/** The phone itself: other apps through Android's intents, the app's native side through its Expo modules. */
export const nativeDevice: Device = {
  async launchExternally(uri: Uri): Promise<boolean> {
    // On Android openURL resolves once an activity has started and rejects when none accepts the link.
    await Linking.openURL(uri.text);
    return true;
  },

  async invokeMethod(channel: string, method: string, argument: string): Promise<unknown> {
    // Each channel is an Expo module registered under the channel's name.
    const module = requireOptionalNativeModule<Record<string, unknown>>(channel);
    const nativeFunction = module?.[method];
    if (typeof nativeFunction !== 'function') {
      throw new MissingNativeHandlerError(channel, method);
    }
    return nativeFunction.call(module, argument);
  },
};
