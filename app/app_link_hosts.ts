import Constants from 'expo-constants';

/**
 * The hosts whose https links the app claims: the start address's host and those of
 * APP_LINK_HOSTS, in lower case. app.config.ts works the list out once, for the
 * manifest's intent filter and for the app's configuration, where this reads it.
 */
export const appLinkHosts: readonly string[] = hostsOf(Constants.expoConfig?.extra?.appLinkHosts);

function hostsOf(value: unknown): readonly string[] {
  return Array.isArray(value) && value.every((host) => typeof host === 'string') ? value : [];
}
