import { statSync } from 'node:fs';
import path from 'node:path';

import type { ExpoConfig } from 'expo/config';

// Google Play refuses version codes above this.
const maxVersionCode = 2100000000;

// A web view of the shop would happily start from any text; refusing the build here
// keeps a mistyped address from reaching shoppers' phones.
function isAbsoluteHttpsUrl(text: string): boolean {
  return /^https:\/\/[^\s/?#]+\S*$/i.test(text) && URL.canParse(text);
}

// Expo writes the version name into build.gradle between quotes: nothing but digits
// and dots may stand there.
function isVersionName(text: string): boolean {
  return /^\d+(?:\.\d+)*$/.test(text);
}

function isVersionCode(text: string): boolean {
  return /^[1-9]\d*$/.test(text) && Number(text) <= maxVersionCode;
}

function isColor(text: string): boolean {
  return /^#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i.test(text);
}

function isFile(text: string): boolean {
  return text !== '' && (statSync(path.resolve(__dirname, text), { throwIfNoEntry: false })?.isFile() ?? false);
}

/** The setting's value, or undefined when it is not set; a value that is set must be valid. */
function setting(name: string, requirement: string, isValid: (value: string) => boolean): string | undefined {
  // This file runs in Node when Expo reads the configuration, never in the bundle.
  // eslint-disable-next-line expo/no-dynamic-env-var
  const value = process.env[name];
  if (value !== undefined && !isValid(value)) {
    throw new Error(`${name} must be ${requirement}, but it is "${value}"`);
  }
  return value;
}

const existingFile = 'the path of an existing file, absolute or from the project folder';

export default function appConfig(): ExpoConfig {
  // Expo writes EXPO_PUBLIC_ variables into the bundle, where app/start_url.ts reads
  // this one; unset, the app opens its placeholder shop.
  setting('EXPO_PUBLIC_START_URL', 'an absolute https URL', isAbsoluteHttpsUrl);
  const version = setting('APP_VERSION', 'a version name of numbers and dots, such as 1.4.0', isVersionName);
  const versionCode = setting('ANDROID_VERSION_CODE', `a whole number from 1 to ${maxVersionCode}`, isVersionCode);
  return {
    name: process.env.APP_NAME ?? 'Shop',
    slug: 'shop-webview',
    version: version ?? '1.0.0',
    platforms: ['android'],
    icon: setting('APP_ICON', existingFile, isFile) ?? './assets/icon.png',
    android: {
      package: process.env.ANDROID_PACKAGE ?? 'com.example.shop',
      versionCode: Number(versionCode ?? '1'),
      adaptiveIcon: {
        foregroundImage: setting('ANDROID_ADAPTIVE_ICON_FOREGROUND', existingFile, isFile) ?? './assets/adaptive_icon.png',
        backgroundColor: setting('ANDROID_ADAPTIVE_ICON_BACKGROUND_COLOR', 'a colour such as #0F766E', isColor) ?? '#0F766E',
      },
      // The web view needs the network, and the page needs to hear when the network comes
      // back (expo-network), and nothing else of the phone's. A photo taken for a file
      // input comes from the camera app, which holds the camera permission.
      permissions: ['android.permission.INTERNET', 'android.permission.ACCESS_NETWORK_STATE'],
      // Added by the template and by Expo's libraries, used by nothing in the app.
      blockedPermissions: [
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
        'android.permission.VIBRATE',
        'android.permission.ACCESS_WIFI_STATE',
      ],
      // The web view's cookies and storage hold the shopper's session; they stay on the phone.
      allowBackup: false,
    },
    plugins: [
      [
        'expo-splash-screen',
        {
          image: setting('APP_SPLASH_IMAGE', existingFile, isFile) ?? './assets/splash.png',
          imageWidth: 200,
          backgroundColor: '#ffffff',
        },
      ],
      './plugins/release_signing',
      './plugins/camera_capture_query',
    ],
  };
}
