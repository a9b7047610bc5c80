import { act, screen } from '@testing-library/react-native';
import { ActivityIndicator, Linking } from 'react-native';
import { Commands } from 'react-native-webview/lib/RNCWebViewNativeComponent';

import { installDevice } from '../platform/device';
import { FakeDevice } from '../platform/testing/fake_device';
import { deferred, nativeWebView, renderPage, settle } from './testing/page_harness';
import { startUrl } from './build_settings';

// The web view library's own JavaScript runs here: what it hands its native view is what loads.
jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () => jest.requireActual('./testing/fake_web_view_module'));
jest.mock('./build_settings', () => ({ ...jest.requireActual('./build_settings'), appLinkHosts: ['shop.example', 'www.shop.example'] }));

type UrlListener = (event: { url: string }) => void;

/** Renders the page, with Android's answer to "which link opened the app?" still to come. */
function startApp() {
  const initialUrl = deferred<string | null>();
  jest.mocked(Linking.getInitialURL).mockReturnValue(initialUrl.promise);
  const device = new FakeDevice({ launch: () => true });
  installDevice(device);
  renderPage();
  return { initialUrl, device };
}

/** What the native web view was last handed to load. */
const loaded = () => nativeWebView()!.props.newSource as { uri: string } | undefined;

/** A link that reaches the running app, as React Native's Linking reports it. */
function linkArrives(url: string) {
  const listeners = jest
    .mocked(Linking.addEventListener)
    .mock.calls.filter(([event]) => event === 'url')
    .map(([, listener]) => listener as UrlListener);
  act(() => listeners.forEach((listener) => listener({ url })));
}

let injectJavaScript: jest.SpyInstance;
let openURL: jest.SpyInstance;
beforeEach(() => {
  injectJavaScript = jest.spyOn(Commands, 'injectJavaScript').mockImplementation(() => {});
  openURL = jest.spyOn(Linking, 'openURL');
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
  jest.mocked(Linking.addEventListener).mockClear();
});

const shopLinks = [
  { link: 'https://shop.example/item/7?ref=line', loads: 'https://shop.example/item/7?ref=line' },
  { link: 'https://www.shop.example/', loads: 'https://www.shop.example/' },
  { link: 'https://SHOP.EXAMPLE/sale', loads: 'https://SHOP.EXAMPLE/sale' },
  // Chromium would offer the user information to the shop's server when it asks for a password.
  { link: 'https://user:pass@shop.example/account', loads: 'https://shop.example/account' },
];
const otherLinks = [
  'https://shop.example.evil.example/',
  'https://evilshop.example/',
  'https://shop.example@evil.example/',
  'http://shop.example/',
  'intent://shop.example/#Intent;scheme=https;end',
  'javascript:alert(document.cookie)',
  'tel:+886212345678',
  'https://t.me/shopnews',
];
// Links of the shop's hosts that the web view would refuse to load, without a word: a
// cold start would leave the indicator spinning over a blank page.
const refusedLinks = [
  { kind: 'a port above 65535', link: 'https://shop.example:99999/' },
  { kind: 'a link longer than Chromium takes', link: `https://shop.example/${'中'.repeat(240_000)}` },
  // Chromium's error page for ERR_UNSAFE_PORT has no way out.
  { kind: 'another port', link: 'https://shop.example:25/' },
];

describe('at a cold start', () => {
  test('the web view loads nothing until Android says which link opened the app, and the indicator shows', async () => {
    startApp();
    await settle();

    expect(nativeWebView()).toBeOnTheScreen();
    expect(loaded()).toBeUndefined();
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).not.toBeNull();
  });

  test.each(shopLinks)('a link of the shop\'s, $link, loads in place of the start page', async ({ link, loads }) => {
    jest.useFakeTimers();
    const { initialUrl, device } = startApp();
    const handed: unknown[] = [];
    const record = () => handed.push(loaded());

    record();
    initialUrl.resolve(link);
    await settle();
    record();
    // Nor does the start page follow, once the wait for Android's answer is over.
    act(() => jest.advanceTimersByTime(1000));
    record();

    expect(handed).toEqual([undefined, { uri: loads }, { uri: loads }]);
    expect(device.calls).toEqual([]);
  });

  test.each([null, ...otherLinks])('%s opens the start page, and nothing else loads or launches', async (link) => {
    const { initialUrl, device } = startApp();

    initialUrl.resolve(link);
    await settle();

    expect(loaded()).toEqual({ uri: startUrl });
    expect(device.calls).toEqual([]);
    expect(openURL).not.toHaveBeenCalled();
    expect(injectJavaScript).not.toHaveBeenCalled();
  });

  test.each(refusedLinks)('$kind opens the start page', async ({ link }) => {
    const { initialUrl } = startApp();
    initialUrl.resolve(link);
    await settle();
    expect(loaded()).toEqual({ uri: startUrl });
  });

  test('when Android cannot say, the start page opens', async () => {
    const { initialUrl } = startApp();
    initialUrl.reject(new Error('no activity'));
    await settle();
    expect(loaded()).toEqual({ uri: startUrl });
  });

  test('when Android does not answer within a second, the start page opens; a link of the shop\'s that comes later still loads', async () => {
    jest.useFakeTimers();
    const { initialUrl } = startApp();

    act(() => jest.advanceTimersByTime(999));
    expect(loaded()).toBeUndefined();
    act(() => jest.advanceTimersByTime(1));
    expect(loaded()).toEqual({ uri: startUrl });

    initialUrl.resolve('https://shop.example/item/7');
    await settle();
    expect(loaded()).toEqual({ uri: 'https://shop.example/item/7' });
  });

  test('a link of the shop\'s that reaches the app before the answer is its first page', async () => {
    const { initialUrl } = startApp();
    linkArrives('https://shop.example/item/7');
    initialUrl.resolve(null);
    await settle();
    expect(loaded()).toEqual({ uri: 'https://shop.example/item/7' });
  });
});

describe('while the app runs', () => {
  async function runningApp() {
    const app = startApp();
    app.initialUrl.resolve(null);
    await settle();
    return app;
  }

  test.each(shopLinks)('a link of the shop\'s, $link, loads in the present web view', async ({ link, loads }) => {
    const { device } = await runningApp();
    const webView = nativeWebView();

    linkArrives(link);

    expect(nativeWebView()).toBe(webView);
    expect(loaded()).toEqual({ uri: loads });
    expect(device.calls).toEqual([]);
  });

  async function expectNothingFrom(link: string) {
    const { device } = await runningApp();
    const before = loaded();

    linkArrives(link);
    await settle();

    expect(loaded()).toBe(before);
    expect(device.calls).toEqual([]);
    expect(openURL).not.toHaveBeenCalled();
    expect(injectJavaScript).not.toHaveBeenCalled();
  }

  test.each(otherLinks)('%s changes nothing and launches nothing', expectNothingFrom);

  test.each(refusedLinks)('$kind changes nothing and launches nothing', ({ link }) => expectNothingFrom(link));

  test('the same link twice reaches the web view twice: the shopper may have gone on in between', async () => {
    await runningApp();
    const handed: unknown[] = [];

    for (const link of ['https://shop.example/item/7', 'https://shop.example/item/7', startUrl]) {
      linkArrives(link);
      handed.push(loaded());
    }

    // React Native hands a prop on only when its value changed: each of these is a new value.
    expect(handed).toEqual([
      { uri: 'https://shop.example/item/7' },
      { uri: 'https://shop.example/item/7', method: 'GET' },
      { uri: startUrl },
    ]);
  });

  test('the page stops listening when it leaves the display', async () => {
    await runningApp();
    const subscription = jest.mocked(Linking.addEventListener).mock.results.at(-1)!.value as { remove: jest.Mock };
    screen.unmount();
    expect(subscription.remove).toHaveBeenCalled();
  });
});
