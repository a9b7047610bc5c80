import Constants from 'expo-constants';

import { placeholderStartUrl } from '../config/shop';

// The settings fixed when the app is built, each as app.config.ts checked it: Expo writes the
// EXPO_PUBLIC_ variables into the bundle, and app.config.ts writes the App Link hosts into the
// app's configuration, which expo-constants reads.

/** The page the app opens with; app.config.ts refuses a build whose value is not an absolute https URL. */
export const startUrl = process.env.EXPO_PUBLIC_START_URL ?? placeholderStartUrl;

/**
 * What the system back action does on the shop's page: `leave` hands it to Android,
 * which leaves the app (puts it in the background); `history` first steps back through
 * the web view's history, and leaves the app once there is nothing to go back to.
 */
export type BackButton = 'leave' | 'history';

/** app.config.ts refuses any other value of EXPO_PUBLIC_BACK_BUTTON. */
export const backButton: BackButton = process.env.EXPO_PUBLIC_BACK_BUTTON === 'history' ? 'history' : 'leave';

/**
 * The hosts whose https links the app claims: the start address's host and those of
 * APP_LINK_HOSTS, in lower case. app.config.ts works the list out once, for the
 * manifest's intent filter and for the app's configuration, where this reads it.
 */
export const appLinkHosts: readonly string[] = hostsOf(Constants.expoConfig?.extra?.appLinkHosts);

function hostsOf(value: unknown): readonly string[] {
  return Array.isArray(value) && value.every((host) => typeof host === 'string') ? value : [];
}
