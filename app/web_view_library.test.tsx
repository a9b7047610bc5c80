import { act, fireEvent, screen } from '@testing-library/react-native';
import { ActivityIndicator, BackHandler, Linking } from 'react-native';
import RNCWebViewModule from 'react-native-webview/lib/NativeRNCWebViewModule';
import { Commands } from 'react-native-webview/lib/RNCWebViewNativeComponent';

import { downloadingMessage, lackPermissionToDownloadMessage } from '../config/texts';
import { ExternalLinkHandler, type ExternalOpenResult } from '../routing/external_link_handler';
import { nativeEvent, nativeWebView, renderPage } from './testing/page_harness';

// The web view library's own JavaScript runs in these tests, to show how the page's
// settings change what it does; only its native module is missing here.
jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () => jest.requireActual('./testing/fake_web_view_module'));
jest.mock('./incoming_links', () => jest.requireActual('./testing/no_incoming_link'));

/** Renders the page and hands back the library's native view. */
function renderLibraryView() {
  renderPage();
  return nativeWebView()!;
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
  const view = renderLibraryView();

  fireEvent(view, 'shouldStartLoadWithRequest', nativeEvent({ url, lockIdentifier: 7 }));

  expect(RNCWebViewModule.shouldStartLoadWithLockIdentifier).toHaveBeenCalledWith(loads, 7);
  // The web view has its answer before the routing of a link that goes elsewhere starts.
  expect(routing).not.toHaveBeenCalled();
  await act(async () => {});
  expect(routing).toHaveBeenCalledTimes(loads ? 0 : 1);
  for (const opener of libraryOpensItself) expect(opener).not.toHaveBeenCalled();
});

test('a page that fails to load gets no overlay of the library\'s own, and the indicator goes', () => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  const view = renderLibraryView();
  const failure = { url: 'https://shop.example/', code: -2, description: 'net::ERR_NAME_NOT_RESOLVED', domain: 'undefined' };

  // On Android a failed load reports its page finished first, then the error.
  fireEvent(view, 'loadingFinish', nativeEvent(failure));
  fireEvent(view, 'loadingError', nativeEvent(failure));

  expect(screen.queryByText('Error loading page')).toBeNull();
  expect(screen.queryByText(/ERR_NAME_NOT_RESOLVED/)).toBeNull();
  expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull();
});

test('new windows come to the page, which loads one that stays in place in its own web view', () => {
  // React Native sends a view's commands to the native view through its codegen'd commands alone.
  const injectJavaScript = jest.spyOn(Commands, 'injectJavaScript').mockImplementation(() => {});
  const view = renderLibraryView();
  expect(view.props.hasOnOpenWindowEvent).toBe(true);

  act(() => view.props.onOpenWindow(nativeEvent({ targetUrl: 'https://shop.example/popup' })));

  expect(injectJavaScript).toHaveBeenCalledWith(expect.anything(), expect.stringContaining('"https://shop.example/popup"'));
});

test('a renderer gone reaches the page, which gives the library a new web view at the page the shopper was on', () => {
  const dead = renderLibraryView();

  act(() => dead.props.onRenderProcessGone(nativeEvent({ didCrash: false, url: 'https://shop.example/cart' })));

  const replacement = nativeWebView()!;
  expect(replacement).not.toBe(dead);
  expect(replacement.props.source).toEqual({ uri: 'https://shop.example/cart' });
});

test('the system back action is left to React Native: the page installs no handler for it', () => {
  const addBackHandler = jest.spyOn(BackHandler, 'addEventListener');
  renderPage();
  expect(addBackHandler).not.toHaveBeenCalled();
});

test('the web view shows Android\'s download notices in Traditional Chinese', () => {
  renderPage();
  expect(nativeWebView()!.props).toMatchObject({
    downloadingMessage,
    lackPermissionToDownloadMessage,
  });
});
