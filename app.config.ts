import { closeSync, openSync, readSync } from 'node:fs';
import path from 'node:path';

import { ConfigError, type ExpoConfig } from 'expo/config';

// The start page when EXPO_PUBLIC_START_URL is not set, as config/shop.ts's placeholderStartUrl
// gives it to the bundle: Expo loads this file without the app's own TypeScript imports.
const placeholderStartUrl = 'https://shop.example/';

// Google Play refuses version codes above this.
const maxVersionCode = 2100000000;

// Every file begins with these 8 bytes if it is a PNG.
const pngSignature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

// A web view of the shop would happily start from any text; refusing the build here
// keeps a mistyped address from reaching shoppers' phones.
function isAbsoluteHttpsUrl(text: string): boolean {
  return /^https:\/\/[^\s/?#]+\S*$/i.test(text) && URL.canParse(text);
}

// A blank name shows as none under the icon, and prebuild drops an empty one from
// strings.xml, where the manifest looks for it: only Gradle would notice, much later.
function isNotBlank(text: string): boolean {
  return text.trim() !== '';
}

// Google Play's rule for an application id.
function isAndroidPackage(text: string): boolean {
  return /^[a-z]\w*(?:\.[a-z]\w*)+$/i.test(text);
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
  return hostsIn(text).every((host) => host.length <= 253 && /^(?:[a-z\d](?:[a-z\d-]{0,61}[a-z\d])?\.)+[a-z](?:[a-z\d-]{0,61}[a-z\d])?$/.test(host));
}

function hostsIn(list: string): string[] {
  return list === '' ? [] : list.split(',');
}

// Expo picks an image's type by its extension and would stop half-way through writing
// android/ on a file that is no image, so both the name and the content must say PNG.
function isPngFile(text: string): boolean {
  if (!/\.png$/i.test(text)) return false;
  try {
    const file = openSync(path.resolve(__dirname, text), 'r');
    try {
      const head = Buffer.alloc(pngSignature.length);
      return readSync(file, head) === head.length && head.equals(pngSignature);
    } finally {
      closeSync(file);
    }
  } catch {
    return false;
  }
}

const pngFile = 'the path of a PNG file (.png), absolute or from the project folder';

/**
 * The apps the web view must see: the camera app, which a shop's `<input type=file capture>`
 * opens; and Android's payment apps (Google Pay among them), which Payment Request finds by the
 * intents that Chrome's guide to payments in web views has the host app ask about.
 */
export const queriedActions = [
  'android.media.action.IMAGE_CAPTURE',
  'org.chromium.intent.action.PAY',
  'org.chromium.intent.action.IS_READY_TO_PAY',
  'org.chromium.intent.action.UPDATE_PAYMENT_DETAILS',
];

/**
 * The settings the build reads from the environment, each with what a value that is
 * set must be. Expo reads this file before `prebuild --clean` deletes android/, so a
 * setting refused here leaves the project as it was.
 */
export const settingRules = {
  // Expo writes EXPO_PUBLIC_ variables into the bundle, where app/start_url.ts reads
  // this one; unset, the app opens its placeholder shop.
  EXPO_PUBLIC_START_URL: { requirement: 'an absolute https URL', isValid: isAbsoluteHttpsUrl },
  APP_NAME: { requirement: 'a name that is not blank', isValid: isNotBlank },
  ANDROID_PACKAGE: {
    requirement: 'a package id such as tw.myshop.app: two or more parts joined by dots, each a letter and then letters, digits or _',
    isValid: isAndroidPackage,
  },
  APP_VERSION: { requirement: 'a version name of numbers and dots, such as 1.4.0', isValid: isVersionName },
  ANDROID_VERSION_CODE: { requirement: `a whole number from 1 to ${maxVersionCode}`, isValid: isVersionCode },
  APP_ICON: { requirement: pngFile, isValid: isPngFile },
  ANDROID_ADAPTIVE_ICON_FOREGROUND: { requirement: pngFile, isValid: isPngFile },
  // An unquoted colour in .env arrives empty: there a # starts a comment.
  ANDROID_ADAPTIVE_ICON_BACKGROUND_COLOR: { requirement: 'a colour such as #0F766E, in quotes in .env', isValid: isColor },
  APP_SPLASH_IMAGE: { requirement: pngFile, isValid: isPngFile },
  // Read by app/back_button.ts from the bundle, as the start URL is.
  EXPO_PUBLIC_BACK_BUTTON: { requirement: 'leave or history', isValid: (value) => value === 'leave' || value === 'history' },
  APP_LINK_HOSTS: {
    requirement: 'host names in lower case separated by commas, such as shop.example,www.shop.example, or nothing',
    isValid: isHostList,
  },
} satisfies Record<string, { requirement: string; isValid: (value: string) => boolean }>;

export type SettingName = keyof typeof settingRules;

/**
 * The settings that are set. One that is not valid stops the build with a line that
 * names it and its value, one line for each such setting. The Expo CLI prints a
 * ConfigError's message alone, without a stack trace that would repeat it.
 */
function readSettings(): Partial<Record<SettingName, string>> {
  const values: Partial<Record<SettingName, string>> = {};
  const refusals: string[] = [];
  for (const name of Object.keys(settingRules) as SettingName[]) {
    // This file runs in Node when Expo reads the configuration, never in the bundle.
    // eslint-disable-next-line expo/no-dynamic-env-var
    const value = process.env[name];
    if (value === undefined) continue;
    const { requirement, isValid } = settingRules[name];
    if (isValid(value)) values[name] = value;
    else refusals.push(`${name} must be ${requirement}, but it is "${value}"`);
  }
  if (refusals.length > 0) throw new ConfigError(refusals.join('\n'), 'INVALID_CONFIG');
  return values;
}

export default function appConfig(): ExpoConfig {
  const settings = readSettings();
  const startHost = new URL(settings.EXPO_PUBLIC_START_URL ?? placeholderStartUrl).hostname;
  const appLinkHosts = [...new Set([startHost, ...hostsIn(settings.APP_LINK_HOSTS ?? '')])];
  return {
    name: settings.APP_NAME ?? 'Shop',
    slug: 'shop-webview',
    version: settings.APP_VERSION ?? '1.0.0',
    platforms: ['android'],
    icon: settings.APP_ICON ?? './assets/icon.png',
    android: {
      package: settings.ANDROID_PACKAGE ?? 'com.example.shop',
      versionCode: Number(settings.ANDROID_VERSION_CODE ?? '1'),
      adaptiveIcon: {
        foregroundImage: settings.ANDROID_ADAPTIVE_ICON_FOREGROUND ?? './assets/adaptive_icon.png',
        backgroundColor: settings.ANDROID_ADAPTIVE_ICON_BACKGROUND_COLOR ?? '#0F766E',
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
      // App Links: Android opens these hosts' https links in the app once each host has verified it.
      intentFilters: [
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
          image: settings.APP_SPLASH_IMAGE ?? './assets/splash.png',
          imageWidth: 200,
          backgroundColor: '#ffffff',
        },
      ],
      './plugins/release_signing',
      ['./plugins/intent_queries', { actions: queriedActions }],
    ],
  };
}
