import { type NativeModule, requireOptionalNativeModule } from 'expo';

import { intentChannelName } from '../../config/shop';

/**
 * The app's Kotlin module. Each function resolves true only when an activity
 * started, and false when none accepts the link, Android refuses the start, or
 * no activity of the app is visible to start it from; it logs each false's cause
 * (`adb logcat -s IntentLinkModule`).
 */
export interface IntentLinkModule extends NativeModule {
  /** Opens a link (any scheme) in an app outside this one that accepts browsable links. */
  launchUrl(url: string): Promise<boolean>;
  /** Opens an Android intent link ("intent:…#Intent;…;end") in the safe form browsers use. */
  launchIntentUrl(url: string): Promise<boolean>;
}

/** Null where the app's own native parts are missing, as in Expo Go. */
export default requireOptionalNativeModule<IntentLinkModule>(intentChannelName);
