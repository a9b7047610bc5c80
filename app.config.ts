import type { ExpoConfig } from 'expo/config';

// A web view of the shop would happily start from any text; refusing the build here
// keeps a mistyped address from reaching shoppers' phones.
function isAbsoluteHttpsUrl(text: string): boolean {
  return /^https:\/\/[^\s/?#]+\S*$/i.test(text) && URL.canParse(text);
}

export default function appConfig(): ExpoConfig {
  // Expo writes EXPO_PUBLIC_ variables into the bundle, where app/start_url.ts reads
  // this one; unset, the app opens its placeholder shop.
  const startUrl = process.env.EXPO_PUBLIC_START_URL;
  if (startUrl !== undefined && !isAbsoluteHttpsUrl(startUrl)) {
    throw new Error(`EXPO_PUBLIC_START_URL must be an absolute https URL, but it is "${startUrl}"`);
  }
  return {
    name: process.env.APP_NAME ?? 'Shop',
    slug: 'shop-webview',
    version: '1.0.0',
    platforms: ['android'],
    android: {
      package: process.env.ANDROID_PACKAGE ?? 'com.example.shop',
    },
  };
}
