/** The hosts the app reads when its configuration is `expoConfig`, as expo-constants gives it. */
function hostsWith(expoConfig: unknown): readonly string[] {
  let hosts: readonly string[] = [];
  jest.isolateModules(() => {
    jest.doMock('expo-constants', () => ({ __esModule: true, default: { expoConfig } }));
    ({ appLinkHosts: hosts } = jest.requireActual<typeof import('./build_settings')>('./build_settings'));
  });
  return hosts;
}

test('the hosts are those app.config.ts wrote into the app\'s configuration', () => {
  expect(hostsWith({ extra: { appLinkHosts: ['shop.example', 'www.shop.example'] } })).toEqual(['shop.example', 'www.shop.example']);
});

test.each([
  { case: 'no configuration', expoConfig: null },
  { case: 'no extra', expoConfig: {} },
  { case: 'no list', expoConfig: { extra: {} } },
  { case: 'a text instead of a list', expoConfig: { extra: { appLinkHosts: 'shop.example' } } },
  { case: 'a list holding something else', expoConfig: { extra: { appLinkHosts: ['shop.example', 7] } } },
])('with $case the app claims no host, and loads no incoming link', ({ expoConfig }) => {
  expect(hostsWith(expoConfig)).toEqual([]);
});
