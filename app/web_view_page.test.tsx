import { act, fireEvent } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { installDevice } from '../platform/device';
import { FakeDevice } from '../platform/testing/fake_device';
import { ExternalLinkHandler, ExternalOpenResult } from '../routing/external_link_handler';
import { webViewCommands } from './testing/fake_web_view';
import {
  failureMessages,
  indicator,
  notOpened,
  renderPage,
  requestNavigation,
  requestNewWindow,
  routeAs,
  settle,
  webView,
} from './testing/page_harness';
import { kUserAgent } from '../config/shop';
import { startUrl } from './build_settings';

jest.mock('react-native-webview', () => jest.requireActual('./testing/fake_web_view'));
// app/incoming_links.test.tsx follows the links that open the app.
jest.mock('./incoming_links', () => jest.requireActual('./testing/no_incoming_link'));

afterEach(() => {
  jest.restoreAllMocks();
  webViewCommands.injectJavaScript.mockClear();
});

test('the web view starts at the shop with the fixed user agent and its creation settings', () => {
  renderPage();
  expect(webView().props).toMatchObject({
    source: { uri: startUrl },
    userAgent: kUserAgent,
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
