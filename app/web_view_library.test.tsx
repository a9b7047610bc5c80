import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator, BackHandler, Linking } from 'react-native';
import RNCWebViewModule from 'react-native-webview/lib/NativeRNCWebViewModule';
import { Commands } from 'react-native-webview/lib/RNCWebViewNativeComponent';

import { ExternalLinkHandler, type ExternalOpenResult } from '../routing/external_link_handler';
import { OnPhone } from './testing/on_phone';
import { WebViewPage } from './web_view_page';

// The web view library's own JavaScript runs in these tests, to show how the page's
// settings change what it does; only its native module is missing here.
jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () => ({
  __esModule: true,
  default: { shouldStartLoadWithLockIdentifier: jest.fn(), isFileUploadSupported: jest.fn() },
}));
jest.mock('./incoming_links', () => jest.requireActual('./testing/no_incoming_link'));


function renderPage() {
  render(
    <OnPhone>
      <WebViewPage />
    </OnPhone>,
  );
  return screen.UNSAFE_root.find((node: { type: unknown }) => node.type === 'RNCWebView');
}

/** A native event as the library's handlers expect it. */
function nativeEvent<T extends object>(payload: T) {
  return { nativeEvent: payload, persist: () => {}, isDefaultPrevented: () => false };
}

afterEach(() => {
  jest.restoreAllMocks();
  jest.mocked(RNCWebViewModule.shouldStartLoadWithLockIdentifier).mockClear();
});

test.each([
  { url: 'https://shop.example/cart', loads: true },
  { url: 'mailto:shop@example.com', loads: false },
  { url: 'intent://scan/#Intent;scheme=zxing;end', loads: false },
  { url: 'line://ti/p/@shop', loads: false },
])('$url reaches the page, which answers the waiting web view at once: load $loads', async ({ url, loads }) => {
  const libraryOpensItself = [jest.spyOn(Linking, 'canOpenURL'), jest.spyOn(Linking, 'openURL')];
  const routing = jest
    .spyOn(ExternalLinkHandler, 'handleWebViewUrl')
    .mockReturnValue(new Promise<ExternalOpenResult>(() => {}));
  const nativeWebView = renderPage();

  fireEvent(nativeWebView, 'shouldStartLoadWithRequest', nativeEvent({ url, lockIdentifier: 7 }));

  expect(RNCWebViewModule.shouldStartLoadWithLockIdentifier).toHaveBeenCalledWith(loads, 7);
  // The web view has its answer before the routing of a link that goes elsewhere starts.
  expect(routing).not.toHaveBeenCalled();
  await act(async () => {});
  expect(routing).toHaveBeenCalledTimes(loads ? 0 : 1);
  for (const opener of libraryOpensItself) expect(opener).not.toHaveBeenCalled();
});

test('a page that fails to load gets no overlay of the library\'s own, and the indicator goes', () => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  const nativeWebView = renderPage();
  const failure = { url: 'https://shop.example/', code: -2, description: 'net::ERR_NAME_NOT_RESOLVED', domain: 'undefined' };

  // On Android a failed load reports its page finished first, then the error.
  fireEvent(nativeWebView, 'loadingFinish', nativeEvent(failure));
  fireEvent(nativeWebView, 'loadingError', nativeEvent(failure));

  expect(screen.queryByText('Error loading page')).toBeNull();
  expect(screen.queryByText(/ERR_NAME_NOT_RESOLVED/)).toBeNull();
  expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull();
});

test('new windows come to the page, which loads one that stays in place in its own web view', () => {
  // React Native sends a view's commands to the native view through its codegen'd commands alone.
  const injectJavaScript = jest.spyOn(Commands, 'injectJavaScript').mockImplementation(() => {});
  const nativeWebView = renderPage();
  expect(nativeWebView.props.hasOnOpenWindowEvent).toBe(true);

  act(() => nativeWebView.props.onOpenWindow(nativeEvent({ targetUrl: 'https://shop.example/popup' })));

  expect(injectJavaScript).toHaveBeenCalledWith(expect.anything(), expect.stringContaining('"https://shop.example/popup"'));
});

test('a renderer gone reaches the page, which gives the library a new web view at the page the shopper was on', () => {
  const dead = renderPage();

  act(() => dead.props.onRenderProcessGone(nativeEvent({ didCrash: false, url: 'https://shop.example/cart' })));

  const replacement = screen.UNSAFE_root.find((node: { type: unknown }) => node.type === 'RNCWebView');
  expect(replacement).not.toBe(dead);
  expect(replacement.props.source).toEqual({ uri: 'https://shop.example/cart' });
});

test('the system back action is left to React Native: the page installs no handler for it', () => {
  const addBackHandler = jest.spyOn(BackHandler, 'addEventListener');
  renderPage();
  expect(addBackHandler).not.toHaveBeenCalled();
});
