import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator, AppState, StyleSheet, type AppStateStatus } from 'react-native';
import { Commands } from 'react-native-webview/lib/RNCWebViewNativeComponent';

import { changeNetwork } from '../platform/testing/fake_network';
import { startUrl } from './start_url';
import { OnPhone } from './testing/on_phone';
import { WebViewPage } from './web_view_page';

// The web view library's own JavaScript runs in these tests, as on the phone; only its
// native module and the phone's network (expo-network) are stand-ins.
jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () => ({
  __esModule: true,
  default: { shouldStartLoadWithLockIdentifier: jest.fn(), isFileUploadSupported: jest.fn() },
}));
jest.mock('./incoming_links', () => jest.requireActual('./testing/no_incoming_link'));

const unreachableTitle = '目前無法連線到商店';
const reloadButton = '重新載入';
const pageStoppedTitle = '頁面無法顯示';
const startAgainButton = '回到首頁';

const cart = 'https://shop.example/cart';

/** The library's native view, as React Native mounts it; null when the page shows none. */
function nativeWebView() {
  const found = screen.UNSAFE_root.findAll((node: { type: unknown }) => node.type === 'RNCWebView');
  return found[0] ?? null;
}

/** A native event as the library's handlers expect it. */
function nativeEvent<T extends object>(payload: T) {
  return { nativeEvent: payload, persist: () => {}, isDefaultPrevented: () => false };
}

/** The web view reports on its page, as the library's native view does: the test wraps it in act. */
function report(handler: 'onLoadingFinish' | 'onLoadingError' | 'onHttpError', payload: object) {
  const event = { url: cart, loading: false, title: '', canGoBack: false, canGoForward: false, ...payload };
  nativeWebView()!.props[handler](nativeEvent(event));
}

interface Failure {
  readonly url?: string;
  readonly code?: number;
  readonly description?: string;
}

/** As the library's Java reports a failed page: finished first, then at once the error. */
function reportFailed({ url = cart, code = -2, description = 'net::ERR_INTERNET_DISCONNECTED' }: Failure = {}) {
  report('onLoadingFinish', { url });
  report('onLoadingError', { url, code, description });
}

const finishLoad = (url = cart) => act(() => report('onLoadingFinish', { url }));
const failLoad = (failure?: Failure) => act(() => reportFailed(failure));

const rendererGone = (url: string | null) =>
  act(() => nativeWebView()!.props.onRenderProcessGone(nativeEvent({ didCrash: true, url })));

/** AppState's listeners, so that a test can move the app between the foreground and the background. */
function appStateListeners() {
  const listeners = new Set<(state: AppStateStatus) => void>();
  jest.spyOn(AppState, 'addEventListener').mockImplementation(((_type: string, listener: (state: AppStateStatus) => void) => {
    listeners.add(listener);
    return { remove: () => listeners.delete(listener) };
  }) as typeof AppState.addEventListener);
  return (state: AppStateStatus) => listeners.forEach((listener) => listener(state));
}

let reloads: jest.SpyInstance;
let appStateChanges: (state: AppStateStatus) => void;

beforeEach(() => {
  // React Native sends a view's commands to the native view through its codegen'd commands alone.
  reloads = jest.spyOn(Commands, 'reload').mockImplementation(() => {});
  appStateChanges = appStateListeners();
  render(
    <OnPhone>
      <WebViewPage />
    </OnPhone>,
  );
});

afterEach(() => jest.restoreAllMocks());

const networkChanges = (isInternetReachable: boolean) => act(() => changeNetwork(isInternetReachable));
const moveApp = (state: AppStateStatus) => act(() => appStateChanges(state));
const press = (label: string) => fireEvent.press(screen.getByText(label));

/** The screen's own view: the nearest native view around its title. */
function screenAround(title: string) {
  let node = screen.getByText(title).parent;
  while (node !== null && node.type !== 'View') node = node.parent;
  return node!;
}

function expectOpaqueOverEverything(title: string) {
  expect(StyleSheet.flatten(screenAround(title).props.style)).toMatchObject({
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#ffffff',
  });
}

describe('a page that cannot be reached', () => {
  test.each([
    { failure: 'no network', code: -2, description: 'net::ERR_INTERNET_DISCONNECTED' },
    { failure: 'a name that does not resolve', code: -2, description: 'net::ERR_NAME_NOT_RESOLVED' },
    { failure: 'a time-out', code: -8, description: 'net::ERR_TIMED_OUT' },
    { failure: 'a TLS failure', code: -11, description: 'net::ERR_SSL_PROTOCOL_ERROR' },
    { failure: 'a refused certificate', code: 3, description: 'SSL error: The certificate authority is not trusted' },
  ])('is covered by an opaque screen in Traditional Chinese: $failure', ({ code, description }) => {
    failLoad({ code, description });

    expect(screen.getByText(unreachableTitle)).toBeOnTheScreen();
    expect(screen.getByText('請確認網路連線正常，再重新載入')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: reloadButton })).toBeOnTheScreen();
    expectOpaqueOverEverything(unreachableTitle);
    // The web view stays beneath, holding the page that failed, for the reload.
    expect(nativeWebView()).not.toBeNull();
    expect(screen.queryByText('Error loading page')).toBeNull();
  });

  test('has a button that loads the failed page again, and the screen goes once a page has loaded', () => {
    failLoad();

    press(reloadButton);

    expect(reloads).toHaveBeenCalledTimes(1);
    expect(reloads).toHaveBeenCalledWith(expect.anything());
    // While the page loads again, an indicator stands in the button's place.
    expect(screen.queryByText(reloadButton)).toBeNull();
    expect(screen.getByText(unreachableTitle)).toBeOnTheScreen();
    expect(screen.UNSAFE_getAllByType(ActivityIndicator)).toHaveLength(1);

    finishLoad();
    expect(screen.queryByText(unreachableTitle)).toBeNull();
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0);
  });

  test('that fails again on the retry keeps its screen, with the button back', () => {
    failLoad();
    press(reloadButton);

    failLoad();

    expect(screen.getByRole('button', { name: reloadButton })).toBeOnTheScreen();
    press(reloadButton);
    expect(reloads).toHaveBeenCalledTimes(2);
  });
});

test.each([
  { story: 'a page that loaded', events: () => finishLoad() },
  {
    story: 'an HTTP error page of the shop, which is the shop\'s own page',
    events: () => {
      act(() => report('onHttpError', { statusCode: 500, description: 'Internal Server Error' }));
      finishLoad();
    },
  },
  {
    story: 'a link that a phone reports as failed as it turns into a download (ERROR_UNKNOWN)',
    events: () => failLoad({ code: -1, description: 'net::ERR_FAILED' }),
  },
  {
    story: 'another app\'s link that the web view tried to load itself',
    events: () => failLoad({ url: 'tg://resolve?domain=shop', code: -10, description: 'net::ERR_UNKNOWN_URL_SCHEME' }),
  },
])('no screen after $story, and nothing retries', ({ events }) => {
  events();
  networkChanges(false);
  networkChanges(true);
  moveApp('background');
  moveApp('active');

  expect(screen.queryByText(unreachableTitle)).toBeNull();
  expect(reloads).not.toHaveBeenCalled();
});

test('a page that failed and then loaded (the shopper went back) leaves no screen', () => {
  failLoad();
  finishLoad('https://shop.example/');
  expect(screen.queryByText(unreachableTitle)).toBeNull();
});

describe('while the screen shows, the failed page loads again by itself', () => {
  test('when the phone reaches the internet again', () => {
    networkChanges(false);
    failLoad();
    expect(reloads).not.toHaveBeenCalled();

    networkChanges(true);

    expect(reloads).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(reloadButton)).toBeNull();
  });

  test('when the internet is reachable before Android has said anything of it', () => {
    failLoad();
    networkChanges(true);
    expect(reloads).toHaveBeenCalledTimes(1);
  });

  test('but not at each change Android reports while the internet stays reachable', () => {
    failLoad();
    networkChanges(true);
    failLoad();

    networkChanges(true);

    expect(reloads).toHaveBeenCalledTimes(1);
  });

  test('when the app returns to the foreground', () => {
    failLoad();
    moveApp('background');
    expect(reloads).not.toHaveBeenCalled();

    moveApp('active');

    expect(reloads).toHaveBeenCalledTimes(1);
  });

  test('one retry at a time: none starts while one runs, whatever asks for it', () => {
    networkChanges(false);
    failLoad();
    press(reloadButton);

    networkChanges(true);
    moveApp('background');
    moveApp('active');
    expect(reloads).toHaveBeenCalledTimes(1);

    // That retry fails too: the next moment tries again.
    failLoad();
    moveApp('background');
    moveApp('active');
    expect(reloads).toHaveBeenCalledTimes(2);
  });

  test('a retry that fails just as the phone reaches the internet again is followed by the next', () => {
    networkChanges(false);
    failLoad();
    press(reloadButton);

    act(() => {
      reportFailed();
      changeNetwork(true);
    });

    expect(reloads).toHaveBeenCalledTimes(2);
  });

  test('the connection and the foreground coming back together make one retry', () => {
    networkChanges(false);
    failLoad();

    act(() => {
      changeNetwork(true);
      appStateChanges('active');
    });

    expect(reloads).toHaveBeenCalledTimes(1);
  });
});

test('a web view that replaces one whose renderer is gone starts with no screen, loading', () => {
  failLoad();
  rendererGone(cart);

  expect(screen.queryByText(unreachableTitle)).toBeNull();
  expect(nativeWebView()!.props.source).toEqual({ uri: cart });
  // It loads its first page: nothing reloads it meanwhile.
  moveApp('active');
  networkChanges(false);
  networkChanges(true);
  expect(reloads).not.toHaveBeenCalled();
});

describe('when renderer recovery gives up', () => {
  function giveUp() {
    rendererGone(cart);
    rendererGone(cart);
    rendererGone(startUrl);
  }

  test('the dead web view goes, and the same kind of screen stands in its place', () => {
    giveUp();

    expect(nativeWebView()).toBeNull();
    expect(screen.getByText(pageStoppedTitle)).toBeOnTheScreen();
    expect(screen.getByText('此頁面多次停止運作，請從首頁重新開始')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: startAgainButton })).toBeOnTheScreen();
    expectOpaqueOverEverything(pageStoppedTitle);
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0);
  });

  test('its button starts a new web view at the start page, with the indicator until it has loaded', () => {
    giveUp();

    press(startAgainButton);

    expect(screen.queryByText(pageStoppedTitle)).toBeNull();
    expect(nativeWebView()!.props.source).toEqual({ uri: startUrl });
    expect(screen.UNSAFE_getAllByType(ActivityIndicator)).toHaveLength(1);
    finishLoad(startUrl);
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0);
  });

  test('the fresh web view that dies at once again brings the screen back, and no loop of reloads', () => {
    giveUp();
    press(startAgainButton);

    rendererGone(startUrl);

    expect(nativeWebView()).toBeNull();
    expect(screen.getByText(pageStoppedTitle)).toBeOnTheScreen();
  });

  test('the connection or the foreground coming back starts nothing by itself', () => {
    giveUp();
    networkChanges(false);
    networkChanges(true);
    moveApp('active');
    expect(nativeWebView()).toBeNull();
  });
});

test('the web view shows Android\'s download notices in Traditional Chinese', () => {
  expect(nativeWebView()!.props).toMatchObject({
    downloadingMessage: '開始下載檔案',
    lackPermissionToDownloadMessage: '無法下載檔案：此應用程式沒有儲存檔案的權限',
  });
});
