import { fireEvent, screen } from '@testing-library/react-native';

import { kUserAgent } from '../config/shop';
import { pageStoppedTitle } from '../config/texts';
import { startUrl } from './build_settings';
import {
  failureMessages,
  indicator,
  notOpened,
  renderPage,
  requestNavigation,
  routeAs,
  settle,
  webView,
} from './testing/page_harness';

jest.mock('react-native-webview', () => jest.requireActual('./testing/fake_web_view'));
jest.mock('./incoming_links', () => jest.requireActual('./testing/no_incoming_link'));

afterEach(() => jest.restoreAllMocks());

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
    expect(webView().props).toMatchObject({ userAgent: kUserAgent, javaScriptCanOpenWindowsAutomatically: true });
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
    expect(screen.getByText(pageStoppedTitle)).toBeOnTheScreen();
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
