import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { placeholderStartUrl } from './config/shop';
import appConfig, { type SettingName, settingRules } from './app.config';

const settings = Object.keys(settingRules) as SettingName[];
type Settings = Partial<Record<SettingName, string>>;

function setSettings(values: Settings) {
  for (const name of settings) delete process.env[name];
  Object.assign(process.env, values);
}

function configWith(values: Settings) {
  setSettings(values);
  return appConfig();
}

function splashImage(config: ReturnType<typeof appConfig>): unknown {
  const splash = config.plugins?.find((plugin) => Array.isArray(plugin) && plugin[0] === 'expo-splash-screen');
  return Array.isArray(splash) ? (splash[1] as { image?: unknown }).image : undefined;
}

const settingsBefore: Settings = Object.fromEntries(
  settings.flatMap((name) => (process.env[name] === undefined ? [] : [[name, process.env[name]]])),
);
afterEach(() => setSettings(settingsBefore));

test('without settings the build has its placeholder name, package, version and artwork', () => {
  const config = configWith({});
  expect(config).toMatchObject({
    name: 'Shop',
    version: '1.0.0',
    icon: './assets/icon.png',
    android: {
      package: 'com.example.shop',
      versionCode: 1,
      adaptiveIcon: { foregroundImage: './assets/adaptive_icon.png', backgroundColor: '#0F766E' },
    },
  });
  expect(splashImage(config)).toBe('./assets/splash.png');
});

test('the app name and the Android package come from their settings', () => {
  expect(configWith({ APP_NAME: 'My Shop', ANDROID_PACKAGE: 'tw.myshop.app' })).toMatchObject({
    name: 'My Shop',
    android: { package: 'tw.myshop.app' },
  });
});

test('the version name and the version code come from their settings', () => {
  expect(configWith({ APP_VERSION: '1.4.0', ANDROID_VERSION_CODE: '14' })).toMatchObject({
    version: '1.4.0',
    android: { versionCode: 14 },
  });
});

test('the icon, the adaptive icon and the splash image come from their settings', () => {
  const config = configWith({
    APP_ICON: 'assets/splash.png',
    ANDROID_ADAPTIVE_ICON_FOREGROUND: path.join(__dirname, 'assets/icon.png'),
    ANDROID_ADAPTIVE_ICON_BACKGROUND_COLOR: '#fff',
    APP_SPLASH_IMAGE: './assets/adaptive_icon.png',
  });
  expect(config).toMatchObject({
    icon: 'assets/splash.png',
    android: { adaptiveIcon: { foregroundImage: path.join(__dirname, 'assets/icon.png'), backgroundColor: '#fff' } },
  });
  expect(splashImage(config)).toBe('./assets/adaptive_icon.png');
});

describe('App Links', () => {
  const filterFor = (hosts: string[]) => ({
    action: 'VIEW',
    autoVerify: true,
    category: ['BROWSABLE', 'DEFAULT'],
    data: hosts.map((host) => ({ scheme: 'https', host })),
  });

  test.each<{ case: string; values: Settings; hosts: string[] }>([
    { case: 'the start address\'s host', values: { EXPO_PUBLIC_START_URL: 'https://myshop.example/' }, hosts: ['myshop.example'] },
    {
      case: 'the start address\'s host, in lower case and without its port',
      values: { EXPO_PUBLIC_START_URL: 'HTTPS://MyShop.Example:8443/shop/' },
      hosts: ['myshop.example'],
    },
    {
      case: 'the start address\'s host and APP_LINK_HOSTS, each once',
      values: { EXPO_PUBLIC_START_URL: 'https://myshop.example/', APP_LINK_HOSTS: 'www.myshop.example,myshop.example,m.myshop.example' },
      hosts: ['myshop.example', 'www.myshop.example', 'm.myshop.example'],
    },
    { case: 'the start address\'s host alone for an empty APP_LINK_HOSTS', values: { EXPO_PUBLIC_START_URL: 'https://myshop.example/', APP_LINK_HOSTS: '' }, hosts: ['myshop.example'] },
    { case: 'the placeholder shop\'s host without a start address', values: {}, hosts: ['shop.example'] },
    { case: 'the placeholder shop\'s host and APP_LINK_HOSTS', values: { APP_LINK_HOSTS: 'myshop.example' }, hosts: ['shop.example', 'myshop.example'] },
  ])('the app claims $case, in its manifest and in the list the app checks', ({ values, hosts }) => {
    const config = configWith(values);
    expect(config.android?.intentFilters).toEqual([filterFor(hosts)]);
    expect(config.extra).toEqual({ appLinkHosts: hosts });
  });

  test('the placeholder start address is the one the bundle opens', () => {
    expect(configWith({}).extra).toEqual({ appLinkHosts: [new URL(placeholderStartUrl).hostname] });
  });

  test('the app claims no custom scheme', () => {
    const config = configWith({ EXPO_PUBLIC_START_URL: 'https://myshop.example/' });
    expect(config.scheme).toBeUndefined();
    expect(config.android).not.toHaveProperty('scheme');
  });
});

test.each(['https://myshop.example/', 'https://myshop.example', 'HTTPS://myshop.example/', 'https://myshop.example:8443/shop/'])(
  'the start address %s is accepted',
  (startUrl) => {
    expect(() => configWith({ EXPO_PUBLIC_START_URL: startUrl })).not.toThrow();
  },
);

// Image files beside the project's own artwork, in a folder of their own.
const images = mkdtempSync(path.join(tmpdir(), 'app-config-images-'));
const pngSignature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const image = {
  pngInCapitals: path.join(images, 'LOGO.PNG'),
  textNamedPng: path.join(images, 'notes.png'),
  cutShort: path.join(images, 'cut_short.png'),
  pngNamedJpg: path.join(images, 'logo.jpg'),
  folderNamedPng: path.join(images, 'folder.png'),
};
writeFileSync(image.pngInCapitals, Buffer.concat([pngSignature, Buffer.from('IHDR')]));
writeFileSync(image.textNamedPng, 'a shopping bag, in words\n');
writeFileSync(image.cutShort, pngSignature.subarray(0, 4));
writeFileSync(image.pngNamedJpg, Buffer.concat([pngSignature, Buffer.from('IHDR')]));
mkdirSync(image.folderNamedPng);
afterAll(() => rmSync(images, { recursive: true }));

test.each<{ name: SettingName; value: string }>([
  { name: 'APP_NAME', value: 'S' },
  { name: 'APP_NAME', value: ' My Shop ' },
  { name: 'APP_NAME', value: '小店' },
  { name: 'ANDROID_PACKAGE', value: 'tw.myshop' },
  { name: 'ANDROID_PACKAGE', value: 'a.b' },
  { name: 'ANDROID_PACKAGE', value: 'Com.My_Shop2.App_' },
  { name: 'ANDROID_PACKAGE', value: 'tw.shop1.app.v2' },
  { name: 'APP_VERSION', value: '1' },
  { name: 'APP_VERSION', value: '2.10.0' },
  { name: 'APP_VERSION', value: '2026.12.20.1' },
  { name: 'ANDROID_VERSION_CODE', value: '1' },
  { name: 'ANDROID_VERSION_CODE', value: '2100000000' },
  { name: 'APP_ICON', value: image.pngInCapitals },
  { name: 'ANDROID_ADAPTIVE_ICON_BACKGROUND_COLOR', value: '#0f766e' },
  { name: 'ANDROID_ADAPTIVE_ICON_BACKGROUND_COLOR', value: '#800F766E' },
  { name: 'ANDROID_ADAPTIVE_ICON_BACKGROUND_COLOR', value: '#8fff' },
  { name: 'APP_LINK_HOSTS', value: 'myshop.example' },
  { name: 'APP_LINK_HOSTS', value: 'www.myshop.example,m.myshop.example,myshop.com.tw' },
  { name: 'APP_LINK_HOSTS', value: 'xn--kpry57d.tw,my-shop2.example' },
  { name: 'EXPO_PUBLIC_BACK_BUTTON', value: 'leave' },
  { name: 'EXPO_PUBLIC_BACK_BUTTON', value: 'history' },
])('$name=$value is accepted', ({ name, value }) => {
  expect(() => configWith({ [name]: value })).not.toThrow();
});

const startUrlRule = 'an absolute https URL';
const nameRule = 'a name that is not blank';
const packageRule =
  'a package id such as tw.myshop.app: two or more parts joined by dots, each a letter and then letters, digits or _';
const versionNameRule = 'a version name of numbers and dots, such as 1.4.0';
const versionCodeRule = 'a whole number from 1 to 2100000000';
const pngRule = 'the path of a PNG file (.png), absolute or from the project folder';
const colorRule = 'a colour such as #0F766E, in quotes in .env';
const hostsRule = 'host names in lower case separated by commas, such as shop.example,www.shop.example, or nothing';
const backButtonRule = 'leave or history';

test.each<{ name: SettingName; value: string; rule: string }>([
  ...[
    '',
    'http://myshop.example/',
    'myshop.example',
    '//myshop.example/',
    'https:myshop.example',
    'https:///path',
    ' https://myshop.example/',
    'https://myshop.example/a b',
    'https://myshop.example:shop/',
  ].map((value) => ({ name: 'EXPO_PUBLIC_START_URL' as const, value, rule: startUrlRule })),
  ...['', ' ', '\t\n'].map((value) => ({ name: 'APP_NAME' as const, value, rule: nameRule })),
  ...[
    '',
    'myshop',
    'my-shop',
    'tw.my-shop.app',
    'tw.1shop.app',
    '1tw.shop',
    '_tw.shop',
    'tw._shop',
    'tw..shop',
    '.tw.shop',
    'tw.shop.',
    'tw.shop app',
    ' tw.shop',
    'tw.shöp',
  ].map((value) => ({ name: 'ANDROID_PACKAGE' as const, value, rule: packageRule })),
  // A quote or a dollar sign would end up in build.gradle's Groovy.
  ...['', 'v1.4.0', '1.4.0-beta', '1.4.', '.1', '1..4', ' 1.4.0', '1.4"; evil "', '${x}'].map((value) => ({
    name: 'APP_VERSION' as const,
    value,
    rule: versionNameRule,
  })),
  ...['', '0', '-1', '01', '1.0', '1e3', ' 14', '14 ', '2100000001', '99999999999999999999'].map((value) => ({
    name: 'ANDROID_VERSION_CODE' as const,
    value,
    rule: versionCodeRule,
  })),
  // Expo takes an image's type from its name, and stops half-way through android/ on
  // a file that is no image.
  ...['', 'README.md', './assets/missing.png', './assets', ...Object.values(image).slice(1)].map((value) => ({
    name: 'APP_ICON' as const,
    value,
    rule: pngRule,
  })),
  { name: 'ANDROID_ADAPTIVE_ICON_FOREGROUND', value: 'adaptive_icon.png', rule: pngRule },
  { name: 'ANDROID_ADAPTIVE_ICON_FOREGROUND', value: image.textNamedPng, rule: pngRule },
  { name: 'APP_SPLASH_IMAGE', value: '/no/such/splash.png', rule: pngRule },
  { name: 'APP_SPLASH_IMAGE', value: 'package.json', rule: pngRule },
  ...['', '0F766E', '#0F766', '#0F766EE', 'teal', '#GGGGGG'].map((value) => ({
    name: 'ANDROID_ADAPTIVE_ICON_BACKGROUND_COLOR' as const,
    value,
    rule: colorRule,
  })),
  // Android compares hosts letter for letter and claims neither a port, a path nor a pattern here.
  ...[
    ' ',
    ',',
    'MyShop.example',
    'myshop',
    'myshop.example.',
    '.myshop.example',
    'my..shop.example',
    '-myshop.example',
    'myshop-.example',
    '*.myshop.example',
    'myshop.example:443',
    'https://myshop.example',
    'myshop.example/shop',
    'myshop.example,',
    'myshop.example,,www.myshop.example',
    'myshop.example, www.myshop.example',
    'myshop.example;www.myshop.example',
    '127.0.0.1',
    '[::1]',
    'myshop_1.example',
    '商店.tw',
    `${'a'.repeat(64)}.example`,
    `${'a'.repeat(63)}.${'b'.repeat(63)}.${'c'.repeat(63)}.${'d'.repeat(61)}.example`,
  ].map((value) => ({ name: 'APP_LINK_HOSTS' as const, value, rule: hostsRule })),
  ...['', 'Leave', 'HISTORY', 'back', ' history', 'history,leave'].map((value) => ({
    name: 'EXPO_PUBLIC_BACK_BUTTON' as const,
    value,
    rule: backButtonRule,
  })),
])('$name="$value" is refused, naming the setting and the value', ({ name, value, rule }) => {
  expect(() => configWith({ [name]: value })).toThrow(`${name} must be ${rule}, but it is "${value}"`);
});

test('every refused setting is named at once, in an error the Expo CLI prints without a stack trace', () => {
  // The CLI prints a ConfigError's message alone; any other error it prints with its
  // stack, which repeats the message.
  expect(() => configWith({ APP_NAME: '', ANDROID_PACKAGE: 'my-shop', APP_VERSION: '1.4.0', APP_ICON: 'README.md' })).toThrow(
    expect.objectContaining({
      name: 'ConfigError',
      message: [
        `APP_NAME must be ${nameRule}, but it is ""`,
        `ANDROID_PACKAGE must be ${packageRule}, but it is "my-shop"`,
        `APP_ICON must be ${pngRule}, but it is "README.md"`,
      ].join('\n'),
    }),
  );
});

type EnvFileReader = {
  parseEnvFiles(files: string[], options: { systemEnv: Record<string, string | undefined> }): { env: Settings };
};

// The Expo CLI's own reader of .env files, from where the CLI finds it.
function expoCliEnvReader(): EnvFileReader {
  const expo = path.dirname(require.resolve('expo/package.json'));
  const cli = path.dirname(require.resolve('@expo/cli/package.json', { paths: [expo] }));
  return jest.requireActual<EnvFileReader>(require.resolve('@expo/env', { paths: [cli] }));
}

test('.env.example, read as the Expo CLI reads .env, holds every setting at its default', () => {
  const { parseEnvFiles } = expoCliEnvReader();
  const example = parseEnvFiles([path.join(__dirname, '.env.example')], { systemEnv: {} }).env;
  expect(Object.keys(example).sort()).toEqual([...settings].sort());
  expect(example.EXPO_PUBLIC_START_URL).toBe(placeholderStartUrl);
  expect(configWith(example)).toEqual(configWith({}));
});
