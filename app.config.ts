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

// Android compares a link's host with an intent filter's letter for letter, so the names
// are in lower case; a last label that starts with a letter keeps out IP addresses.
function isHostList(text: string): boolean {
  return text.split(',').every((host) => host.length <= 253 && /^(?:[a-z\d](?:[a-z\d-]{0,61}[a-z\d])?\.)+[a-z](?:[a-z\d-]{0,61}[a-z\d])?$/.test(host));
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
  const startUrl = setting('EXPO_PUBLIC_START_URL', 'an absolute https URL', isAbsoluteHttpsUrl);
  setting('EXPO_PUBLIC_BACK_BUTTON', 'leave or history', (value) => value === 'leave' || value === 'history');
  const linkHosts = setting('APP_LINK_HOSTS', 'host names in lower case separated by commas, such as shop.example,www.shop.example', isHostList);
  // The placeholder shop has no host to verify, so without a start address the app claims none of its own.
  const startHosts = startUrl === undefined ? [] : [new URL(startUrl).hostname];
  const appLinkHosts = [...new Set([...startHosts, ...(linkHosts?.split(',') ?? [])])];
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
      // The web view needs the network and nothing else of the phone's. A photo taken
      // for a file input comes from the camera app, which holds the camera permission.
      permissions: ['android.permission.INTERNET'],
      // Added by the template and by Expo's libraries, used by nothing in the app.
      blockedPermissions: [
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
        'android.permission.VIBRATE',
      ],
      // The web view's cookies and storage hold the shopper's session; they stay on the phone.
      allowBackup: false,
      // App Links: Android opens these hosts' https links in the app once each host has verified it.
      intentFilters: appLinkHosts.length === 0 ? [] : [
        {
          action: 'VIEW',
          autoVerify: true,
          category: ['BROWSABLE', 'DEFAULT'],
          data: appLinkHosts.map((host) => ({ scheme: 'https', host })),
        },
      ],
    },
    // Any app can send the app any link: app/app_link_hosts.ts reads these through expo-constants,
    // and the app loads only an incoming link to one of them.
    extra: { appLinkHosts },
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
