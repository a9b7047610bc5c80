import appConfig from './app.config';

const settings = ['EXPO_PUBLIC_START_URL', 'APP_NAME', 'ANDROID_PACKAGE'] as const;

type Settings = Partial<Record<(typeof settings)[number], string>>;

function setSettings(values: Settings) {
  for (const name of settings) delete process.env[name];
  Object.assign(process.env, values);
}

function configWith(values: Settings) {
  setSettings(values);
  return appConfig();
}

const settingsBefore: Settings = Object.fromEntries(
  settings.flatMap((name) => (process.env[name] === undefined ? [] : [[name, process.env[name]]])),
);
afterEach(() => setSettings(settingsBefore));

test('without settings the build has its placeholder name and package', () => {
  expect(configWith({})).toMatchObject({ name: 'Shop', android: { package: 'com.example.shop' } });
});

test('the app name and the Android package come from their settings', () => {
  expect(configWith({ APP_NAME: 'My Shop', ANDROID_PACKAGE: 'tw.myshop.app' })).toMatchObject({
    name: 'My Shop',
    android: { package: 'tw.myshop.app' },
  });
});

test.each(['https://myshop.example/', 'https://myshop.example', 'HTTPS://myshop.example/', 'https://myshop.example:8443/shop/'])(
  'the start address %s is accepted',
  (startUrl) => {
    expect(() => configWith({ EXPO_PUBLIC_START_URL: startUrl })).not.toThrow();
  },
);

test.each([
  '',
  'http://myshop.example/',
  'myshop.example',
  '//myshop.example/',
  'https:myshop.example',
  'https:///path',
  ' https://myshop.example/',
  'https://myshop.example/a b',
  'https://myshop.example:shop/',
])('the start address "%s" is refused, naming the setting and the value', (startUrl) => {
  expect(() => configWith({ EXPO_PUBLIC_START_URL: startUrl })).toThrow(
    `EXPO_PUBLIC_START_URL must be an absolute https URL, but it is "${startUrl}"`,
  );
});
