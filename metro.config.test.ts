/**
 * @jest-environment node
 */
type Settings = Record<string, string>;

function withSettings<T>(settings: Settings, run: () => T): T {
  const before = { ...process.env };
  for (const name of Object.keys(process.env)) if (name.startsWith('EXPO_PUBLIC_')) delete process.env[name];
  Object.assign(process.env, settings);
  try {
    return run();
  } finally {
    for (const name of Object.keys(process.env)) if (!(name in before)) delete process.env[name];
    Object.assign(process.env, before);
  }
}

function cacheVersionWith(settings: Settings): string {
  return withSettings(settings, () => {
    let cacheVersion = '';
    jest.isolateModules(() => {
      ({ cacheVersion } = jest.requireActual<{ cacheVersion: string }>('./metro.config'));
    });
    return cacheVersion;
  });
}

test.each<{ case: string; a: Settings; b: Settings }>([
  {
    case: 'another start address',
    a: { EXPO_PUBLIC_START_URL: 'https://one.shop.example/' },
    b: { EXPO_PUBLIC_START_URL: 'https://two.shop.example/' },
  },
  { case: 'an address set and one unset', a: { EXPO_PUBLIC_START_URL: 'https://one.shop.example/' }, b: {} },
  { case: 'another public setting', a: {}, b: { EXPO_PUBLIC_ANYTHING: '1' } },
])('$case keys another cache', ({ a, b }) => {
  expect(cacheVersionWith(a)).not.toBe(cacheVersionWith(b));
});

test('settings that stay out of the bundle, and the order of those that reach it, key the same cache', () => {
  expect(
    cacheVersionWith({
      EXPO_PUBLIC_START_URL: 'https://one.shop.example/',
      EXPO_PUBLIC_B: 'b',
      ANDROID_KEYSTORE_PASSWORD: 'secret',
      APP_NAME: 'My Shop',
    }),
  ).toBe(cacheVersionWith({ EXPO_PUBLIC_B: 'b', EXPO_PUBLIC_START_URL: 'https://one.shop.example/' }));
});
