import { Linking } from 'react-native';

import { intentChannelName } from '../config/shop';
import intentLinkModule, { type IntentLinkModule } from '../modules/intent-link';
import type { Device } from './device';
import type { Uri } from '../text/uri/parse';

/** The app's native side has no handler for the call, as in Expo Go, which lacks the app's own modules. */
export class MissingNativeHandlerError extends Error {
  constructor(channel: string, method: string) {
    super(`No native handler for ${method} on ${channel}`);
    this.name = 'MissingNativeHandlerError';
  }
}

/** No app outside this one started for the link, or Android refused to start it. */
export class LaunchRefusedError extends Error {
  constructor(text: string) {
    super(`No app opened ${text}`);
    this.name = 'LaunchRefusedError';
  }
}

/**
 * The phone, reached through the app's Kotlin module where it is built in. Without
 * it (Expo Go) React Native's Linking stands in: it starts the link with no
 * browsable category, the best that is left there.
 */
export function createNativeDevice(intentLink: IntentLinkModule | null): Device {
  return {
    async launchExternally(uri: Uri): Promise<boolean> {
      if (intentLink === null) {
        // On Android openURL resolves once an activity has started and rejects when none accepts the link.
        await Linking.openURL(uri.text);
        return true;
      }
      if (!(await intentLink.launchUrl(uri.text))) {
        throw new LaunchRefusedError(uri.text);
      }
      return true;
    },

    async invokeMethod(channel: string, method: string, argument: string): Promise<unknown> {
      if (intentLink === null || channel !== intentChannelName || method !== 'launchIntentUrl') {
        throw new MissingNativeHandlerError(channel, method);
      }
      return intentLink.launchIntentUrl(argument);
    },
  };
}

export const nativeDevice: Device = createNativeDevice(intentLinkModule);
