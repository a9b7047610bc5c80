import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator, StyleSheet } from 'react-native';

import { installDevice } from '../platform/device';
import { FakeDevice } from '../platform/testing/fake_device';
import { ExternalLinkHandler, ExternalOpenResult } from '../routing/external_link_handler';
import { webViewCommands } from './testing/fake_web_view';
import { sendKeyboardEvent } from './testing/fake_keyboard';
import { OnPhone } from './testing/on_phone';
import { startUrl } from './start_url';
import { WebViewPage } from './web_view_page';

jest.mock('react-native-webview', () => jest.requireActual('./testing/fake_web_view'));
// app/incoming_links.test.tsx follows the links that open the app.
jest.mock('./incoming_links', () => jest.requireActual('./testing/no_incoming_link'));

const failureText = '無法開啟此連結，請確認已安裝 LINE 或瀏覽器';
const userAgent =
  'Mozilla/5.0 (Linux; Android 10; Mobile) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/122.0.0.0 Mobile Safari/537.36';


function renderPage() {
  return render(
    <OnPhone>
      <WebViewPage />
    </OnPhone>,
  );
}

const webView = () => screen.getByTestId('web-view');
const indicator = () => screen.UNSAFE_queryByType(ActivityIndicator);
const failureMessages = () => screen.queryAllByText(failureText);

/** The native view that applies the safe-area insets around an element. */
function insetViewAround(element: ReturnType<typeof webView>) {
  let node = element.parent;
  while (node !== null && node.type !== 'RNCSafeAreaView') node = node.parent;
  return node!;
}

/** The web view asks the page before it navigates; the answer is whether it may load the URL. */
function requestNavigation(url: string): boolean | undefined {
  const askPage = webView().props.onShouldStartLoadWithRequest as (request: { url: string; isTopFrame: boolean }) => boolean;
  let answer: boolean | undefined;
  act(() => {
    answer = askPage({ url, isTopFrame: true });
  });
  return answer;
}

function requestNewWindow(targetUrl: string): void {
  fireEvent(webView(), 'openWindow', { nativeEvent: { targetUrl } });
}

/** Lets pending routings finish and the page react to them. */
const settle = () => act(async () => {});

function routeAs(loadsInWebView: boolean, result: Promise<ExternalOpenResult>) {
  jest.spyOn(ExternalLinkHandler, 'loadsInWebView').mockReturnValue(loadsInWebView);
  return jest.spyOn(ExternalLinkHandler, 'handleWebViewUrl').mockReturnValue(result);
}

const notOpened = () => Promise.resolve(new ExternalOpenResult(false, false));

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((settlePromise) => {
    resolve = settlePromise;
  });
  return { promise, resolve };
}

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
  webViewCommands.injectJavaScript.mockClear();
});

test('the web view starts at the shop with the fixed user agent and its creation settings', () => {
  renderPage();
  expect(webView().props).toMatchObject({
    source: { uri: startUrl },
    userAgent,
    javaScriptEnabled: true,
    domStorageEnabled: true,
    javaScriptCanOpenWindowsAutomatically: true,
    setSupportMultipleWindows: true,
    scalesPageToFit: true,
    setDisplayZoomControls: false,
    setBuiltInZoomControls: true,
  });
});

test('the indicator lies over the web view until the first page has finished and never comes back', () => {
  renderPage();
  expect(webView()).toBeOnTheScreen();
  expect(indicator()?.props.size).toBe('large');

  fireEvent(webView(), 'loadEnd');
  expect(indicator()).toBeNull();

  requestNavigation('https://shop.example/next');
  fireEvent(webView(), 'loadEnd');
  expect(indicator()).toBeNull();
  expect(webView()).toBeOnTheScreen();
});

test('a redisplay keeps the one web view and hands it the same source, so nothing reloads', () => {
  renderPage();
  const before = webView();
  const sourceBefore = before.props.source;

  fireEvent(webView(), 'loadEnd');
  fireEvent(webView(), 'loadEnd');

  expect(webView()).toBe(before);
  expect(webView().props.source).toBe(sourceBefore);
});

describe('a navigation the web view offers', () => {
  test('loads in place at once when the routing says so, without asking it to open anything', async () => {
    const handle = routeAs(true, notOpened());
    renderPage();

    expect(requestNavigation('https://shop.example/item')).toBe(true);
    await settle();

    expect(handle).not.toHaveBeenCalled();
    expect(failureMessages()).toHaveLength(0);
  });

  test.each([
    { outcome: 'another app opened it', openedExternally: true, messages: 0 },
    { outcome: 'nothing opened it', openedExternally: false, messages: 1 },
  ])('is prevented and handed to the routing; $outcome: $messages message(s)', async ({ openedExternally, messages }) => {
    const handle = routeAs(false, Promise.resolve(new ExternalOpenResult(false, openedExternally)));
    renderPage();

    expect(requestNavigation('mailto:shop@example.com')).toBe(false);
    await settle();

    expect(handle).toHaveBeenCalledWith('mailto:shop@example.com');
    expect(failureMessages()).toHaveLength(messages);
  });

  test('whose routing fails is prevented, shows nothing and reaches the handler of uncaught errors', async () => {
    const failure = new Error('undecodable fallback');
    routeAs(false, Promise.reject(failure));
    const previousHandler = ErrorUtils.getGlobalHandler();
    const uncaughtErrors = jest.fn();
    ErrorUtils.setGlobalHandler(uncaughtErrors);
    try {
      renderPage();
      expect(requestNavigation('intent://x#Intent;S.browser_fallback_url=%FF;end')).toBe(false);
      await settle();
    } finally {
      ErrorUtils.setGlobalHandler(previousHandler);
    }

    expect(uncaughtErrors).toHaveBeenCalledWith(failure, false);
    expect(failureMessages()).toHaveLength(0);
    expect(webView()).toBeOnTheScreen();
  });
});

describe('the answer to the web view', () => {
  // Every kind of link the routing tells apart; the routing itself runs for real.
  const links = [
    { kind: 'shop link', url: 'https://shop.example/item', loads: true },
    { kind: 'page-internal scheme', url: 'about:blank', loads: true },
    { kind: 'Telegram web link', url: 'https://t.me/shopnews', loads: false },
    { kind: 'upper-case web link', url: 'HTTPS://shop.example/', loads: false },
    { kind: 'intent link', url: 'intent://line.me/ti/p/~shop#Intent;scheme=line;end', loads: false },
    { kind: 'mail', url: 'mailto:shop@example.com', loads: false },
    { kind: 'unknown scheme', url: 'foo:bar', loads: false },
    { kind: 'text that does not parse', url: 'weixin:[x]', loads: false },
    { kind: 'white space only', url: ' \u3000', loads: false },
  ];

  test.each(links)('to a navigation comes before any routing: $kind', async ({ url, loads }) => {
    installDevice(new FakeDevice());
    const decide = jest.spyOn(ExternalLinkHandler, 'loadsInWebView');
    const handle = jest.spyOn(ExternalLinkHandler, 'handleWebViewUrl');
    renderPage();
    const askPage = webView().props.onShouldStartLoadWithRequest as (request: { url: string }) => boolean;

    let answer: boolean | undefined;
    let routingsAtAnswer = -1;
    act(() => {
      answer = askPage({ url });
      routingsAtAnswer = handle.mock.calls.length;
    });
    expect(answer).toBe(loads);
    expect(decide).toHaveBeenCalledWith(url);
    expect(routingsAtAnswer).toBe(0);

    await settle();
    expect(handle.mock.calls).toEqual(loads ? [] : [[url]]);
  });

  test.each(links)('to a new window comes before any routing: $kind', async ({ url, loads }) => {
    installDevice(new FakeDevice());
    const handle = jest.spyOn(ExternalLinkHandler, 'handleWebViewUrl');
    renderPage();

    requestNewWindow(url);
    expect(handle).not.toHaveBeenCalled();

    await settle();
    expect(handle.mock.calls).toEqual(loads ? [] : [[url]]);
  });
});

describe('the failure message', () => {
  test('shows for 4 seconds', async () => {
    jest.useFakeTimers();
    routeAs(false, notOpened());
    renderPage();

    requestNavigation('tel:123');
    await settle();
    expect(failureMessages()).toHaveLength(1);

    act(() => jest.advanceTimersByTime(3999));
    expect(failureMessages()).toHaveLength(1);
    act(() => jest.advanceTimersByTime(1));
    expect(failureMessages()).toHaveLength(0);
  });

  test('of a second failure waits until the first has gone, then shows for its own 4 seconds', async () => {
    jest.useFakeTimers();
    routeAs(false, notOpened());
    renderPage();

    requestNavigation('tel:123');
    await settle();
    act(() => jest.advanceTimersByTime(1000));
    requestNavigation('tel:456');
    await settle();
    expect(failureMessages()).toHaveLength(1);

    act(() => jest.advanceTimersByTime(3000));
    expect(failureMessages()).toHaveLength(1);
    act(() => jest.advanceTimersByTime(3999));
    expect(failureMessages()).toHaveLength(1);
    act(() => jest.advanceTimersByTime(1));
    expect(failureMessages()).toHaveLength(0);
  });

  test('is not shown when the page has left the display before the routing finished', async () => {
    const routing = deferred<ExternalOpenResult>();
    routeAs(false, routing.promise);
    renderPage();

    expect(requestNavigation('tel:123')).toBe(false);
    screen.rerender(<OnPhone>{null}</OnPhone>);
    routing.resolve(new ExternalOpenResult(false, false));
    await settle();

    expect(failureMessages()).toHaveLength(0);
  });
});

describe('a request for a new window', () => {
  test('that loads in place is loaded in the page\'s one web view', async () => {
    const handle = routeAs(true, notOpened());
    renderPage();

    requestNewWindow('https://shop.example/popup');
    await settle();

    expect(handle).not.toHaveBeenCalled();
    const [[script]] = webViewCommands.injectJavaScript.mock.calls as [[string]];
    const window = { location: { assign: jest.fn() } };
    new Function('window', script)(window);
    expect(window.location.assign).toHaveBeenCalledWith('https://shop.example/popup');
  });

  test.each(['javascript:alert(document.cookie)', 'data:text/html,<script>alert(1)</script>', 'about:blank'])(
    'for %s, which a frame of another site may have asked for, runs nothing in the page and opens nothing',
    async (targetUrl) => {
      const device = new FakeDevice({ launch: () => true });
      installDevice(device);
      renderPage();

      requestNewWindow(targetUrl);
      await settle();

      expect(webViewCommands.injectJavaScript).not.toHaveBeenCalled();
      expect(device.calls).toEqual([]);
      expect(failureMessages()).toHaveLength(0);
    },
  );

  test('that belongs to another app goes through the routing, with the message when nothing opened it', async () => {
    const handle = routeAs(false, notOpened());
    renderPage();

    requestNewWindow('market://details?id=shop');
    await settle();

    expect(handle).toHaveBeenCalledWith('market://details?id=shop');
    expect(webViewCommands.injectJavaScript).not.toHaveBeenCalled();
    expect(failureMessages()).toHaveLength(1);
  });
});

test('the indicator lets every touch through to the page under it', () => {
  renderPage();
  expect(StyleSheet.flatten(indicator()!.props.style)).toMatchObject({ position: 'absolute', pointerEvents: 'none' });
});

describe('the page\'s edges, on a phone drawn edge to edge (a status bar of 32, a navigation bar of 24)', () => {
  const pageStyle = () => StyleSheet.flatten(insetViewAround(webView()).props.style);
  const barStyle = () => StyleSheet.flatten(insetViewAround(failureMessages()[0]!).props.style);

  async function showFailure() {
    routeAs(false, notOpened());
    requestNavigation('tel:123');
    await settle();
  }

  test('the page keeps clear of the status bar and the sides, and ends where the navigation bar begins', () => {
    renderPage();
    expect(insetViewAround(webView()).props.edges).toEqual({ left: 'additive', top: 'additive', right: 'additive', bottom: 'off' });
    expect(pageStyle().paddingBottom).toBe(24);
  });

  test('the message bar lies across the page\'s bottom, above the navigation bar', async () => {
    renderPage();
    await showFailure();
    expect(insetViewAround(failureMessages()[0]!).props.edges).toEqual({ left: 'additive', top: 'off', right: 'additive', bottom: 'off' });
    expect(barStyle()).toMatchObject({ position: 'absolute', left: 0, right: 0, bottom: 24 });
  });

  test.each([
    { keyboard: 'docked', height: 324, bottom: 324 },
    { keyboard: 'floating, with no inset', height: 0, bottom: 24 },
  ])('with a $keyboard keyboard open, the page and the message bar end where it begins', async ({ height, bottom }) => {
    renderPage();
    act(() => sendKeyboardEvent('keyboardDidShow', height));
    await showFailure();
    expect(pageStyle().paddingBottom).toBe(bottom);
    expect(barStyle().bottom).toBe(bottom);
    expect(insetViewAround(webView()).props.edges).toMatchObject({ left: 'additive', top: 'additive', right: 'additive' });
  });

  test('follow the keyboard\'s height on every change while it shows, and come back down when it hides', async () => {
    renderPage();
    await showFailure();
    const bottoms = ([['keyboardWillShow', 324], ['keyboardDidShow', 324], ['keyboardDidShow', 410], ['keyboardDidShow', 380], ['keyboardWillHide', 0]] as const).map(
      ([name, height]) => {
        act(() => sendKeyboardEvent(name, height));
        return [pageStyle().paddingBottom, barStyle().bottom];
      },
    );
    expect(bottoms).toEqual([
      [324, 324],
      [324, 324],
      [410, 410],
      [380, 380],
      [24, 24],
    ]);
  });

  test('the web view stays the same one while the keyboard comes and goes: a form being filled in is not reloaded', () => {
    renderPage();
    const before = webView();
    act(() => sendKeyboardEvent('keyboardDidShow', 324));
    act(() => sendKeyboardEvent('keyboardDidShow', 410));
    act(() => sendKeyboardEvent('keyboardDidHide', 0));
    expect(webView()).toBe(before);
  });
});

describe('with the real routing', () => {
  test.each([
    { url: 'https://shop.example/cart', loads: true, launches: [] },
    { url: 'mailto:shop@example.com', loads: false, launches: ['mailto:shop@example.com'] },
  ])('$url: loads in place $loads, launched $launches', async ({ url, loads, launches }) => {
    const device = new FakeDevice({ launch: () => true });
    installDevice(device);
    renderPage();

    expect(requestNavigation(url)).toBe(loads);
    await settle();

    expect(device.launches).toEqual(launches);
    expect(failureMessages()).toHaveLength(0);
  });

  test('a link that no app accepts shows the message', async () => {
    installDevice(new FakeDevice());
    renderPage();

    expect(requestNavigation('whatsapp://send?text=hi')).toBe(false);
    await settle();

    expect(failureMessages()).toHaveLength(1);
  });
});

describe('when the web view\'s renderer is gone', () => {
  const rendererGone = (url: string | null) =>
    fireEvent(webView(), 'renderProcessGone', { nativeEvent: { didCrash: true, url } });

  test('a new web view takes its place at the page the shopper was on, and the indicator shows until it has loaded', () => {
    renderPage();
    fireEvent(webView(), 'loadEnd');
    const dead = webView();

    rendererGone('https://shop.example/cart');

    expect(webView()).not.toBe(dead);
    expect(webView().props.source).toEqual({ uri: 'https://shop.example/cart' });
    expect(webView().props).toMatchObject({ userAgent, javaScriptCanOpenWindowsAutomatically: true });
    expect(indicator()).not.toBeNull();
    fireEvent(webView(), 'loadEnd');
    expect(indicator()).toBeNull();
  });

  test.each([null, 'data:text/html,<p>gone</p>', 'about:blank'])('showing %s, the new web view starts at the shop', (url) => {
    renderPage();
    rendererGone(url);
    expect(webView().props.source).toEqual({ uri: startUrl });
  });

  test('again and again at once, it is replaced at the start page, then no more: a screen takes its place', () => {
    renderPage();
    rendererGone('https://shop.example/cart');
    rendererGone('https://shop.example/cart');
    expect(webView().props.source).toEqual({ uri: startUrl });

    rendererGone(startUrl);
    expect(screen.queryByTestId('web-view')).toBeNull();
    expect(indicator()).toBeNull();
    expect(screen.getByText('頁面無法顯示')).toBeOnTheScreen();
  });

  test('the new web view routes its links as the first one did', async () => {
    const handle = routeAs(false, notOpened());
    renderPage();
    rendererGone('https://shop.example/cart');

    expect(requestNavigation('tel:123')).toBe(false);
    await settle();

    expect(handle).toHaveBeenCalledWith('tel:123');
    expect(failureMessages()).toHaveLength(1);
  });
});
