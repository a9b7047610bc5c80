import path from 'node:path';

import appConfig from './app.config';

const settings = [
  'EXPO_PUBLIC_START_URL',
  'APP_NAME',
  'ANDROID_PACKAGE',
  'APP_VERSION',
  'ANDROID_VERSION_CODE',
  'APP_ICON',
  'ANDROID_ADAPTIVE_ICON_FOREGROUND',
  'ANDROID_ADAPTIVE_ICON_BACKGROUND_COLOR',
  'APP_SPLASH_IMAGE',
  'APP_LINK_HOSTS',
  'EXPO_PUBLIC_BACK_BUTTON',
] as const;

type Setting = (typeof settings)[number];
type Settings = Partial<Record<Setting, string>>;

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
    { case: 'APP_LINK_HOSTS alone for the placeholder shop', values: { APP_LINK_HOSTS: 'myshop.example' }, hosts: ['myshop.example'] },
  ])('the app claims $case, in its manifest and in the list the app checks', ({ values, hosts }) => {
    const config = configWith(values);
    expect(config.android?.intentFilters).toEqual([filterFor(hosts)]);
    expect(config.extra).toEqual({ appLinkHosts: hosts });
  });

  test('the placeholder shop without APP_LINK_HOSTS claims no host and has no intent filter', () => {
    const config = configWith({});
    expect(config.android?.intentFilters).toEqual([]);
    expect(config.extra).toEqual({ appLinkHosts: [] });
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

test.each<{ name: Setting; value: string }>([
  { name: 'APP_VERSION', value: '1' },
  { name: 'APP_VERSION', value: '2.10.0' },
  { name: 'APP_VERSION', value: '2026.12.20.1' },
  { name: 'ANDROID_VERSION_CODE', value: '1' },
  { name: 'ANDROID_VERSION_CODE', value: '2100000000' },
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
const versionNameRule = 'a version name of numbers and dots, such as 1.4.0';
const versionCodeRule = 'a whole number from 1 to 2100000000';
const fileRule = 'the path of an existing file, absolute or from the project folder';
const colorRule = 'a colour such as #0F766E';
const hostsRule = 'host names in lower case separated by commas, such as shop.example,www.shop.example';
const backButtonRule = 'leave or history';

test.each<{ name: Setting; value: string; rule: string }>([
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
  { name: 'APP_ICON', value: '', rule: fileRule },
  { name: 'APP_ICON', value: './assets/missing.png', rule: fileRule },
  { name: 'APP_ICON', value: './assets', rule: fileRule },
  { name: 'ANDROID_ADAPTIVE_ICON_FOREGROUND', value: 'adaptive_icon.png', rule: fileRule },
  { name: 'APP_SPLASH_IMAGE', value: '/no/such/splash.png', rule: fileRule },
  ...['', '0F766E', '#0F766', '#0F766EE', 'teal', '#GGGGGG'].map((value) => ({
    name: 'ANDROID_ADAPTIVE_ICON_BACKGROUND_COLOR' as const,
    value,
    rule: colorRule,
  })),
  // Android compares hosts letter for letter and claims neither a port, a path nor a pattern here.
  ...[
    '',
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
