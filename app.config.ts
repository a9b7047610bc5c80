// The build's settings, each checked, and the Expo configuration made of them. Expo loads this
// file on its own, without the app's TypeScript imports, so the checks stand here with it.
import { closeSync, openSync, readFileSync, readSync, statSync } from 'node:fs';
import path from 'node:path';
import { domainToASCII } from 'node:url';
import { parseEnv } from 'node:util';

import { getEnvFiles } from '@expo/env';
import { ConfigError, type ConfigContext, type ExpoConfig } from 'expo/config';

// The start page when EXPO_PUBLIC_START_URL is not set, as config/shop.ts's placeholderStartUrl
// gives it to the bundle.
const placeholderStartUrl = 'https://shop.example/';
const defaultPackage = 'com.example.shop';

// Google Play refuses version codes above this.
const maxVersionCode = 2100000000;

// The splash image is drawn 200 dp wide: 800 pixels on the densest screens (4 pixels a dp).
const splashWidthDp = 200;
const splashMinPixels = splashWidthDp * 4;
const iconMinPixels = 1024;

/** What is wrong with a setting's value, as the end of "NAME must be …, but …"; undefined when nothing is. */
type Fault = string | undefined;

interface Rule {
  readonly requirement: string;
  faultOf(value: string, projectRoot: string): Fault;
}

/** A rule whose values are right or wrong as a whole: the fault quotes the value. */
function valueRule(requirement: string, isValid: (value: string) => boolean): Rule {
  return { requirement, faultOf: (value) => (isValid(value) ? undefined : `it is "${value}"`) };
}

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

function hostsIn(list: string): string[] {
  return list === '' ? [] : list.split(',');
}

// Android compares a link's host with an intent filter's letter for letter, and claims
// neither a port, a path nor a pattern there: each entry is one host name in lower case.
function hostListFault(list: string): Fault {
  const hosts = hostsIn(list);
  if (hosts.includes('')) return `"${list}" has an empty entry: a comma at an end, or two in a row`;
  for (const host of hosts) {
    const fault = hostFault(host);
    if (fault !== undefined) return fault;
  }
  return undefined;
}

function hostFault(host: string): Fault {
  const quoted = `"${host}"`;
  if (/\s/.test(host)) return `${quoted} has a space: the hosts are separated by commas alone`;
  if (host.includes('://')) return `${quoted} has a scheme: give the host name alone`;
  if (host.includes('*')) return `${quoted} is a wildcard: name each host`;
  if (host.includes('/')) return `${quoted} has a path: give the host name alone`;
  if (host.startsWith('[') || /^[\d.]+$/.test(host)) return `${quoted} is an IP address: App Links need a host name`;
  if (host.includes(':')) return `${quoted} has a port: give the host name alone`;
  if (/[A-Z]/.test(host)) return `${quoted} has capital letters: write it ${host.toLowerCase()}`;
  const ascii = domainToASCII(host);
  if (/[^\x00-\x7f]/.test(host) && ascii !== '') return `${quoted} has letters outside ASCII: write it ${ascii}`;
  const isHostName =
    host.length <= 253 && /^(?:[a-z\d](?:[a-z\d-]{0,61}[a-z\d])?\.)+[a-z](?:[a-z\d-]{0,61}[a-z\d])?$/.test(host);
  return isHostName ? undefined : `${quoted} is no host name`;
}

// Every file begins with these 8 bytes if it is a PNG; its first chunk, IHDR, follows
// at once, with the width and the height as 4-byte numbers at bytes 16 and 20.
const pngSignature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const pngHeadLength = 24;

/** The size of the PNG image at `file`, or what the file is instead. */
function pngSize(file: string): { readonly width: number; readonly height: number } | { readonly fault: string } {
  let handle;
  try {
    if (statSync(file).isDirectory()) return { fault: 'is a folder' };
    handle = openSync(file, 'r');
  } catch {
    return { fault: 'names no file' };
  }
  try {
    const head = Buffer.alloc(pngHeadLength);
    const isPng =
      readSync(handle, head) === pngHeadLength &&
      head.subarray(0, pngSignature.length).equals(pngSignature) &&
      head.toString('latin1', 12, 16) === 'IHDR';
    return isPng ? { width: head.readUInt32BE(16), height: head.readUInt32BE(20) } : { fault: 'is no PNG image' };
  } finally {
    closeSync(handle);
  }
}

/**
 * An image that Expo makes the launcher's or the splash screen's artwork of: a square PNG of
 * at least `minPixels` a side. Expo picks an image's type by its extension and would stop
 * half-way through writing android/ on a file that is no image, so both the name and the
 * content must say PNG.
 */
function squarePngRule(minPixels: number): Rule {
  return {
    requirement: `a square PNG of at least ${minPixels}×${minPixels} pixels (.png), its path absolute or from the project folder`,
    faultOf(value, projectRoot) {
      const quoted = `"${value}"`;
      if (!/\.png$/i.test(value)) return `it is ${quoted}`;
      const size = pngSize(path.resolve(projectRoot, value));
      if ('fault' in size) return `${quoted} ${size.fault}`;
      const { width, height } = size;
      return width === height && width >= minPixels ? undefined : `${quoted} is ${width}×${height}`;
    },
  };
}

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
  // Expo writes EXPO_PUBLIC_ variables into the bundle, where app/build_settings.ts reads
  // this one; unset, the app opens its placeholder shop.
  EXPO_PUBLIC_START_URL: valueRule('an absolute https URL', isAbsoluteHttpsUrl),
  APP_NAME: valueRule('a name that is not blank', isNotBlank),
  ANDROID_PACKAGE: valueRule(
    'a package id such as tw.myshop.app: two or more parts joined by dots, each a letter and then letters, digits or _',
    isAndroidPackage,
  ),
  APP_VERSION: valueRule('a version name of numbers and dots, such as 1.4.0', isVersionName),
  ANDROID_VERSION_CODE: valueRule(`a whole number from 1 to ${maxVersionCode}`, isVersionCode),
  APP_ICON: squarePngRule(iconMinPixels),
  ANDROID_ADAPTIVE_ICON_FOREGROUND: squarePngRule(iconMinPixels),
  ANDROID_ADAPTIVE_ICON_BACKGROUND_COLOR: valueRule('a colour such as #0F766E, in quotes in .env', isColor),
  APP_SPLASH_IMAGE: squarePngRule(splashMinPixels),
  // Read by app/build_settings.ts from the bundle, as the start URL is.
  EXPO_PUBLIC_BACK_BUTTON: valueRule('leave or history', (value) => value === 'leave' || value === 'history'),
  APP_LINK_HOSTS: {
    requirement: 'host names in lower case separated by commas, such as shop.example,www.shop.example, or nothing',
    faultOf: hostListFault,
  },
} satisfies Record<string, Rule>;

export type SettingName = keyof typeof settingRules;
type Settings = Partial<Record<SettingName, string>>;

const settingNames = Object.keys(settingRules) as SettingName[];
const isSetting = (name: string): name is SettingName => (settingNames as string[]).includes(name);

/** Whether a name that is no setting looks like one misspelt, or given with a word too many or too few. */
function resembles(name: string, setting: SettingName): boolean {
  const upper = name.toUpperCase();
  if (editDistance(upper, setting) <= (setting.length < 10 ? 1 : 2)) return true;
  const [shorter, longer] = upper.length < setting.length ? [upper, setting] : [setting, upper];
  return shorter.includes('_') && `_${longer}_`.includes(`_${shorter}_`);
}

function editDistance(a: string, b: string): number {
  let previous = Array.from({ length: b.length + 1 }, (_, index) => index);
  for (let i = 1; i <= a.length; i++) {
    const row = [i];
    for (let j = 1; j <= b.length; j++) {
      row[j] = Math.min(previous[j]! + 1, row[j - 1]! + 1, previous[j - 1]! + (a[i - 1] === b[j - 1] ? 0 : 1));
    }
    previous = row;
  }
  return previous[b.length]!;
}

interface EnvFileFaults {
  /** One line for each. */
  readonly lines: string[];
  /** The settings whose value a `#` cut short: their own rule would only repeat the fault. */
  readonly cut: Set<SettingName>;
}

/**
 * What is wrong in the .env files the Expo CLI read for this build (NODE_ENV is its mode):
 * a name that is no setting but resembles one, which would leave the setting at its default,
 * and a setting's value cut short by an unquoted `#`, where the file's comment starts.
 */
function envFileFaults(projectRoot: string): EnvFileFaults {
  const faults: EnvFileFaults = { lines: [], cut: new Set() };
  for (const file of getEnvFiles({ mode: process.env.NODE_ENV, silent: true })) {
    let text;
    try {
      text = readFileSync(path.join(projectRoot, file), 'utf8');
    } catch {
      continue;
    }
    const values = parseEnv(text);
    for (const name of Object.keys(values)) {
      if (isSetting(name)) continue;
      const alike = settingNames.filter((setting) => resembles(name, setting));
      if (alike.length > 0) faults.lines.push(`${name} in ${file} is no setting: did you mean ${alike.join(' or ')}?`);
    }
    for (const [name, written] of assignments(text)) {
      const cutTo = values[name];
      // The value in force is the one cut short, not another from the shell or a file read first.
      if (written.startsWith('"') || written.startsWith("'") || written.startsWith('`') || !written.includes('#')) continue;
      if (cutTo === undefined || process.env[name] !== cutTo) continue;
      faults.cut.add(name);
      faults.lines.push(
        `${name} in ${file} is cut at its # to "${cutTo}": put the value in quotes, ${name}="${written}", or a comment on a line of its own`,
      );
    }
  }
  return faults;
}

/** Each setting's last assignment in a .env file's text (the one in force there), with the value as written. */
function assignments(text: string): Map<SettingName, string> {
  const found = new Map<SettingName, string>();
  for (const line of text.split(/\r?\n/)) {
    const [, name, written] = /^\s*(?:export\s+)?([\w.-]+)\s*=\s*(.*?)\s*$/.exec(line) ?? [];
    if (name !== undefined && written !== undefined && isSetting(name)) found.set(name, written);
  }
  return found;
}

/**
 * A release shows one shop to everybody: the Expo CLI sets NODE_ENV to production for every
 * command that makes a build in production mode (the bundle of a Gradle release, `expo export`,
 * `expo run:android --variant release`, and prebuild or config in production mode, as EAS Build
 * runs them), whatever the shell's NODE_ENV. Development builds and Expo Go run in development
 * mode, with the placeholders, so that the app can be tried before there is a shop.
 */
function placeholderFault(settings: Settings): Fault {
  if (process.env.NODE_ENV !== 'production') return undefined;
  const startUrl = settings.EXPO_PUBLIC_START_URL ?? placeholderStartUrl;
  const packageName = settings.ANDROID_PACKAGE ?? defaultPackage;
  const placeholders = [
    ...(new URL(startUrl).hostname === new URL(placeholderStartUrl).hostname ? [`EXPO_PUBLIC_START_URL=${startUrl}`] : []),
    ...(packageName === defaultPackage ? [`ANDROID_PACKAGE=${packageName}`] : []),
  ];
  if (placeholders.length === 0) return undefined;
  return (
    'A release build is of your own shop: set EXPO_PUBLIC_START_URL and ANDROID_PACKAGE ' +
    `(placeholders now: ${placeholders.join(', ')}). Development builds and Expo Go run with the placeholders.`
  );
}

/**
 * The settings that are set. A mistake stops the build with a line that names it, one
 * line for each. The Expo CLI prints a ConfigError's message alone, without a stack trace
 * that would repeat it.
 */
function readSettings(projectRoot: string): Settings {
  const envFiles = envFileFaults(projectRoot);
  const values: Settings = {};
  const refusals = [...envFiles.lines];
  for (const name of settingNames) {
    // This file runs in Node when Expo reads the configuration, never in the bundle.
    // eslint-disable-next-line expo/no-dynamic-env-var
    const value = process.env[name];
    if (value === undefined || envFiles.cut.has(name)) continue;
    const { requirement, faultOf } = settingRules[name];
    const fault = faultOf(value, projectRoot);
    if (fault === undefined) values[name] = value;
    else refusals.push(`${name} must be ${requirement}, but ${fault}`);
  }
  const placeholders = refusals.length === 0 ? placeholderFault(values) : undefined;
  if (placeholders !== undefined) refusals.push(placeholders);
  if (refusals.length > 0) throw new ConfigError(refusals.join('\n'), 'INVALID_CONFIG');
  return values;
}

export default function appConfig({ projectRoot }: Pick<ConfigContext, 'projectRoot'>): ExpoConfig {
  const settings = readSettings(projectRoot);
  const startHost = new URL(settings.EXPO_PUBLIC_START_URL ?? placeholderStartUrl).hostname;
  const appLinkHosts = [...new Set([startHost, ...hostsIn(settings.APP_LINK_HOSTS ?? '')])];
  return {
    name: settings.APP_NAME ?? 'Shop',
    slug: 'shop-webview',
    version: settings.APP_VERSION ?? '1.0.0',
    platforms: ['android'],
    icon: settings.APP_ICON ?? './assets/icon.png',
    android: {
      package: settings.ANDROID_PACKAGE ?? defaultPackage,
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
    // Any app can send the app any link: app/build_settings.ts reads these through expo-constants,
    // and the app loads only an incoming link to one of them.
    extra: { appLinkHosts },
    plugins: [
      [
        'expo-splash-screen',
        {
          image: settings.APP_SPLASH_IMAGE ?? './assets/splash.png',
          imageWidth: splashWidthDp,
          backgroundColor: '#ffffff',
        },
      ],
      './plugins/release_signing',
      ['./plugins/intent_queries', { actions: queriedActions }],
      './plugins/web_view_texts',
    ],
  };
}
