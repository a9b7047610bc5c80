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

/** The configuration as the Expo CLI reads it in this project, with these settings from the shell. */
function configWith(values: Settings, projectRoot = __dirname) {
  setSettings(values);
  return appConfig({ projectRoot });
}

function splashImage(config: ReturnType<typeof appConfig>): unknown {
  const splash = config.plugins?.find((plugin) => Array.isArray(plugin) && plugin[0] === 'expo-splash-screen');
  return Array.isArray(splash) ? (splash[1] as { image?: unknown }).image : undefined;
}

const settingsBefore: Settings = Object.fromEntries(
  settings.flatMap((name) => (process.env[name] === undefined ? [] : [[name, process.env[name]]])),
);
/** The Expo CLI's mode, which it sets NODE_ENV to. */
function setMode(mode: string | undefined) {
  const env: Record<string, string | undefined> = process.env;
  if (mode === undefined) delete env.NODE_ENV;
  else env.NODE_ENV = mode;
}

const modeBefore = process.env.NODE_ENV;
afterEach(() => {
  setSettings(settingsBefore);
  setMode(modeBefore);
});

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
afterAll(() => rmSync(images, { recursive: true }));

/** The start of a PNG file of this size: the signature and the IHDR chunk, all Expo's check reads. */
function pngHead(width: number, height: number): Buffer {
  const chunk = Buffer.alloc(8 + 13 + 4);
  chunk.writeUInt32BE(13, 0);
  chunk.write('IHDR', 4, 'latin1');
  chunk.writeUInt32BE(width, 8);
  chunk.writeUInt32BE(height, 12);
  chunk.set([8, 6], 16);
  return Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), chunk]);
}

function imageFile(name: string, content: Buffer | string): string {
  const file = path.join(images, name);
  writeFileSync(file, content);
  return file;
}

const image = {
  icon: imageFile('LOGO.PNG', pngHead(1024, 1024)),
  large: imageFile('large.png', pngHead(4096, 4096)),
  splash: imageFile('splash.png', pngHead(800, 800)),
  wide: imageFile('wide.png', pngHead(100, 50)),
  tall: imageFile('tall.png', pngHead(1024, 1025)),
  small: imageFile('small.png', pngHead(512, 512)),
  smallSplash: imageFile('small_splash.png', pngHead(799, 799)),
  text: imageFile('notes.png', 'a shopping bag, in words\n'),
  cutShort: imageFile('cut_short.png', pngHead(1024, 1024).subarray(0, 20)),
  noHeader: imageFile('no_header.png', Buffer.concat([pngHead(1024, 1024).subarray(0, 12), Buffer.from('IDAT'), Buffer.alloc(8)])),
  pngNamedJpg: imageFile('logo.jpg', pngHead(1024, 1024)),
  folder: path.join(images, 'folder.png'),
};
mkdirSync(image.folder);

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
  { name: 'APP_ICON', value: image.icon },
  { name: 'APP_ICON', value: path.relative(__dirname, image.large) },
  { name: 'ANDROID_ADAPTIVE_ICON_FOREGROUND', value: image.icon },
  { name: 'APP_SPLASH_IMAGE', value: image.splash },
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
const iconRule = 'a square PNG of at least 1024×1024 pixels (.png), its path absolute or from the project folder';
const splashRule = 'a square PNG of at least 800×800 pixels (.png), its path absolute or from the project folder';
const colorRule = 'a colour such as #0F766E, in quotes in .env';
const hostsRule = 'host names in lower case separated by commas, such as shop.example,www.shop.example, or nothing';
const backButtonRule = 'leave or history';

const quoted = (value: string) => `it is "${value}"`;

test.each<{ name: SettingName; value: string; rule: string; fault?: string }>([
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
  // a file that is no image; the launcher and the splash screen crop it as a square.
  { name: 'APP_ICON', value: '', rule: iconRule },
  { name: 'APP_ICON', value: 'README.md', rule: iconRule },
  { name: 'APP_ICON', value: image.pngNamedJpg, rule: iconRule },
  { name: 'APP_ICON', value: './assets/missing.png', rule: iconRule, fault: '"./assets/missing.png" names no file' },
  { name: 'APP_ICON', value: image.folder, rule: iconRule, fault: `"${image.folder}" is a folder` },
  { name: 'APP_ICON', value: image.text, rule: iconRule, fault: `"${image.text}" is no PNG image` },
  { name: 'APP_ICON', value: image.cutShort, rule: iconRule, fault: `"${image.cutShort}" is no PNG image` },
  { name: 'APP_ICON', value: image.noHeader, rule: iconRule, fault: `"${image.noHeader}" is no PNG image` },
  { name: 'APP_ICON', value: image.wide, rule: iconRule, fault: `"${image.wide}" is 100×50` },
  { name: 'APP_ICON', value: image.tall, rule: iconRule, fault: `"${image.tall}" is 1024×1025` },
  { name: 'ANDROID_ADAPTIVE_ICON_FOREGROUND', value: image.small, rule: iconRule, fault: `"${image.small}" is 512×512` },
  { name: 'ANDROID_ADAPTIVE_ICON_FOREGROUND', value: 'adaptive_icon.png', rule: iconRule, fault: '"adaptive_icon.png" names no file' },
  { name: 'APP_SPLASH_IMAGE', value: image.wide, rule: splashRule, fault: `"${image.wide}" is 100×50` },
  { name: 'APP_SPLASH_IMAGE', value: image.smallSplash, rule: splashRule, fault: `"${image.smallSplash}" is 799×799` },
  { name: 'APP_SPLASH_IMAGE', value: 'package.json', rule: splashRule },
  ...['', '0F766E', '#0F766', '#0F766EE', 'teal', '#GGGGGG'].map((value) => ({
    name: 'ANDROID_ADAPTIVE_ICON_BACKGROUND_COLOR' as const,
    value,
    rule: colorRule,
  })),
  // Android compares hosts letter for letter and claims neither a port, a path nor a pattern here.
  ...[
    { value: ' ', fault: '" " has a space: the hosts are separated by commas alone' },
    { value: 'myshop.example, www.myshop.example', fault: '" www.myshop.example" has a space: the hosts are separated by commas alone' },
    { value: ',', fault: '"," has an empty entry: a comma at an end, or two in a row' },
    { value: 'myshop.example,', fault: '"myshop.example," has an empty entry: a comma at an end, or two in a row' },
    {
      value: 'myshop.example,,www.myshop.example',
      fault: '"myshop.example,,www.myshop.example" has an empty entry: a comma at an end, or two in a row',
    },
    { value: 'myshop.example:443', fault: '"myshop.example:443" has a port: give the host name alone' },
    { value: '*.myshop.example', fault: '"*.myshop.example" is a wildcard: name each host' },
    { value: 'https://myshop.example', fault: '"https://myshop.example" has a scheme: give the host name alone' },
    { value: 'myshop.example/shop', fault: '"myshop.example/shop" has a path: give the host name alone' },
    { value: 'www.myshop.example,MyShop.example', fault: '"MyShop.example" has capital letters: write it myshop.example' },
    { value: '127.0.0.1', fault: '"127.0.0.1" is an IP address: App Links need a host name' },
    { value: '[::1]', fault: '"[::1]" is an IP address: App Links need a host name' },
    { value: '商店.tw', fault: '"商店.tw" has letters outside ASCII: write it xn--czrs0t.tw' },
    ...[
      'myshop',
      'myshop.example.',
      '.myshop.example',
      'my..shop.example',
      '-myshop.example',
      'myshop-.example',
      'myshop.example;www.myshop.example',
      'myshop_1.example',
      `${'a'.repeat(64)}.example`,
      `${'a'.repeat(63)}.${'b'.repeat(63)}.${'c'.repeat(63)}.${'d'.repeat(61)}.example`,
    ].map((value) => ({ value, fault: `"${value}" is no host name` })),
  ].map(({ value, fault }) => ({ name: 'APP_LINK_HOSTS' as const, value, rule: hostsRule, fault })),
  ...['', 'Leave', 'HISTORY', 'back', ' history', 'history,leave'].map((value) => ({
    name: 'EXPO_PUBLIC_BACK_BUTTON' as const,
    value,
    rule: backButtonRule,
  })),
])('$name="$value" is refused, naming the setting and the fault', ({ name, value, rule, fault = quoted(value) }) => {
  expect(() => configWith({ [name]: value })).toThrow(`${name} must be ${rule}, but ${fault}`);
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
        `APP_ICON must be ${iconRule}, but it is "README.md"`,
      ].join('\n'),
    }),
  );
});

test('image paths are taken from the project folder', () => {
  const project = mkdtempSync(path.join(tmpdir(), 'app-config-project-'));
  try {
    mkdirSync(path.join(project, 'art'));
    writeFileSync(path.join(project, 'art/icon.png'), pngHead(1024, 1024));
    expect(configWith({ APP_ICON: './art/icon.png' }, project).icon).toBe('./art/icon.png');
    expect(() => configWith({ APP_ICON: './assets/icon.png' }, project)).toThrow('"./assets/icon.png" names no file');
  } finally {
    rmSync(project, { recursive: true });
  }
});

type EnvFileReader = {
  getEnvFiles(options: { mode?: string; silent?: boolean }): string[];
  parseEnvFiles(files: string[], options: { systemEnv: Record<string, string | undefined> }): { env: Record<string, string> };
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

describe('.env files', () => {
  /**
   * The configuration of a project with these .env files, read as the Expo CLI reads them
   * for its mode (NODE_ENV): the shell's settings first, then the files'.
   */
  function configWithFiles(files: Readonly<Record<string, string>>, shell: Settings = {}) {
    const project = mkdtempSync(path.join(tmpdir(), 'app-config-env-'));
    try {
      for (const [file, text] of Object.entries(files)) writeFileSync(path.join(project, file), text);
      const { getEnvFiles, parseEnvFiles } = expoCliEnvReader();
      const read = getEnvFiles({ mode: process.env.NODE_ENV, silent: true }).map((file) => path.join(project, file));
      const { env } = parseEnvFiles(read, { systemEnv: {} });
      const fromFiles = Object.fromEntries(settings.flatMap((name) => (env[name] === undefined ? [] : [[name, env[name]]])));
      return configWith({ ...fromFiles, ...shell }, project);
    } finally {
      rmSync(project, { recursive: true });
    }
  }

  test.each([
    { written: 'ANDROID_PACKAGE_NAME', meant: 'ANDROID_PACKAGE' },
    { written: 'APP_LINK_HOST', meant: 'APP_LINK_HOSTS' },
    { written: 'EXPO_PUBLIC_START_URI', meant: 'EXPO_PUBLIC_START_URL' },
    { written: 'START_URL', meant: 'EXPO_PUBLIC_START_URL' },
    { written: 'expo_public_start_url', meant: 'EXPO_PUBLIC_START_URL' },
    { written: 'EXPO_PUBLIC_APP_NAME', meant: 'APP_NAME' },
    { written: 'APP_NAMES', meant: 'APP_NAME' },
    { written: 'ANDROID_ADAPTIVE_ICON_BACKGROUND_COLOUR', meant: 'ANDROID_ADAPTIVE_ICON_BACKGROUND_COLOR' },
    { written: 'BACK_BUTTON', meant: 'EXPO_PUBLIC_BACK_BUTTON' },
  ])('$written is reported as no setting, with $meant', ({ written, meant }) => {
    expect(() => configWithFiles({ '.env': `${written}=x\n` })).toThrow(
      expect.objectContaining({ name: 'ConfigError', message: `${written} in .env is no setting: did you mean ${meant}?` }),
    );
  });

  test('a name like two settings names both', () => {
    expect(() => configWithFiles({ '.env': 'APP_VERSION_CODE=14\n' })).toThrow(
      'APP_VERSION_CODE in .env is no setting: did you mean APP_VERSION?',
    );
    expect(() => configWithFiles({ '.env': 'APP_ICONS=./a.png\n' })).toThrow('APP_ICONS in .env is no setting: did you mean APP_ICON?');
  });

  test('names that resemble no setting are the business of other tools', () => {
    const others = ['EXPO_PUBLIC_API_URL', 'APP_ENV', 'EXPO_PUBLIC_SENTRY_DSN', 'SENTRY_AUTH_TOKEN', 'ANDROID_KEYSTORE_PATH', 'EXPO_NO_TELEMETRY'];
    expect(() => configWithFiles({ '.env': others.map((name) => `${name}=1\n`).join('') })).not.toThrow();
  });

  test('every file the Expo CLI reads for the build is checked, and only those', () => {
    setMode('production');
    const shop = { EXPO_PUBLIC_START_URL: 'https://myshop.example/', ANDROID_PACKAGE: 'tw.myshop.app' };
    expect(() => configWithFiles({ '.env.production.local': 'APP_LINK_HOST=x\n' }, shop)).toThrow(
      'APP_LINK_HOST in .env.production.local is no setting',
    );
    expect(() => configWithFiles({ '.env.development': 'APP_LINK_HOST=x\n' }, shop)).not.toThrow();
  });

  test.each(settings)('an unquoted # that cuts the value of %s is reported', (name) => {
    expect(() => configWithFiles({ '.env': `# The shop's settings\n${name}=abc#1\n` })).toThrow(
      expect.objectContaining({
        name: 'ConfigError',
        message: `${name} in .env is cut at its # to "abc": put the value in quotes, ${name}="abc#1", or a comment on a line of its own`,
      }),
    );
  });

  test.each([
    { case: 'a name with a # and a space', line: 'APP_NAME=Shop #1', cutTo: '"Shop"', quotedAs: 'APP_NAME="Shop #1"' },
    { case: 'a comment after the value', line: 'APP_NAME=My Shop # the name under the icon', cutTo: '"My Shop"', quotedAs: 'APP_NAME="My Shop # the name under the icon"' },
    { case: 'an unquoted colour', line: 'ANDROID_ADAPTIVE_ICON_BACKGROUND_COLOR=#0F766E', cutTo: '""', quotedAs: 'ANDROID_ADAPTIVE_ICON_BACKGROUND_COLOR="#0F766E"' },
  ])('$case: one line, the cut alone', ({ line, cutTo, quotedAs }) => {
    const name = line.slice(0, line.indexOf('='));
    expect(() => configWithFiles({ '.env': `${line}\n` })).toThrow(
      expect.objectContaining({
        message: `${name} in .env is cut at its # to ${cutTo}: put the value in quotes, ${quotedAs}, or a comment on a line of its own`,
      }),
    );
  });

  test.each([
    { case: 'a quoted value', text: 'APP_NAME="Shop #1"\nANDROID_ADAPTIVE_ICON_BACKGROUND_COLOR=\'#0F766E\'\n', name: 'Shop #1' },
    { case: 'a comment after a quoted value', text: 'APP_NAME="Shop #1" # the name under the icon\n', name: 'Shop #1' },
    { case: 'a comment on a line of its own', text: '# APP_NAME=Shop #1\nAPP_NAME=Shop\n', name: 'Shop' },
    { case: 'a cut line that a later one replaces', text: 'APP_NAME=Shop #1\nAPP_NAME="Shop #2"\n', name: 'Shop #2' },
  ])('$case is no cut', ({ text, name }) => {
    expect(configWithFiles({ '.env': text }).name).toBe(name);
  });

  test('a cut value that the shell overrides is not the one in force', () => {
    expect(configWithFiles({ '.env': 'APP_NAME=Shop #1\n' }, { APP_NAME: 'Shop #1' }).name).toBe('Shop #1');
  });
});

describe('a release build', () => {
  const shop = { EXPO_PUBLIC_START_URL: 'https://myshop.example/', ANDROID_PACKAGE: 'tw.myshop.app' };
  const release = (values: Settings) => {
    setMode('production');
    return configWith(values);
  };
  const stops = (placeholders: string) =>
    'A release build is of your own shop: set EXPO_PUBLIC_START_URL and ANDROID_PACKAGE ' +
    `(placeholders now: ${placeholders}). Development builds and Expo Go run with the placeholders.`;

  test.each<{ case: string; values: Settings; placeholders: string }>([
    { case: 'no settings', values: {}, placeholders: 'EXPO_PUBLIC_START_URL=https://shop.example/, ANDROID_PACKAGE=com.example.shop' },
    { case: 'the shop\'s address alone', values: { EXPO_PUBLIC_START_URL: shop.EXPO_PUBLIC_START_URL }, placeholders: 'ANDROID_PACKAGE=com.example.shop' },
    { case: 'the package alone', values: { ANDROID_PACKAGE: shop.ANDROID_PACKAGE }, placeholders: 'EXPO_PUBLIC_START_URL=https://shop.example/' },
    {
      case: 'the placeholder written out, on another page and in capitals',
      values: { ...shop, EXPO_PUBLIC_START_URL: 'HTTPS://Shop.Example/tw/' },
      placeholders: 'EXPO_PUBLIC_START_URL=HTTPS://Shop.Example/tw/',
    },
    { case: 'the default package written out', values: { ...shop, ANDROID_PACKAGE: 'com.example.shop' }, placeholders: 'ANDROID_PACKAGE=com.example.shop' },
  ])('stops with $case, naming both settings', ({ values, placeholders }) => {
    expect(() => release(values)).toThrow(expect.objectContaining({ name: 'ConfigError', message: stops(placeholders) }));
  });

  test('goes on with the shop\'s own address and package', () => {
    expect(release(shop)).toMatchObject({ android: { package: 'tw.myshop.app' }, extra: { appLinkHosts: ['myshop.example'] } });
  });

  test('names the settings that are wrong first, and the placeholders once they are right', () => {
    expect(() => release({ APP_VERSION: 'v1' })).toThrow(
      expect.objectContaining({ message: `APP_VERSION must be ${versionNameRule}, but it is "v1"` }),
    );
  });

  test.each(['development', 'test', undefined])('NODE_ENV=%s builds with the placeholders', (mode) => {
    setMode(mode);
    expect(configWith({}).android?.package).toBe('com.example.shop');
  });
});
