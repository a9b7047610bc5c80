import { act, screen } from '@testing-library/react-native';
import { ActivityIndicator, StyleSheet } from 'react-native';

import {
  pageStoppedHint,
  pageStoppedTitle,
  reloadButtonLabel,
  startAfreshButtonLabel,
  unreachableHint,
  unreachableTitle,
} from '../config/texts';
import { startUrl } from './build_settings';
import {
  cart,
  failLoad,
  finishLoad,
  moveApp,
  nativeEvent,
  nativeWebView,
  networkChanges,
  press,
  renderOnLibrary,
  report,
} from './testing/page_harness';

// The web view library's own JavaScript runs in these tests, as on the phone; only its
// native module and the phone's network (expo-network) are stand-ins.
jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () => jest.requireActual('./testing/fake_web_view_module'));
jest.mock('./incoming_links', () => jest.requireActual('./testing/no_incoming_link'));

const rendererGone = (url: string | null) =>
  act(() => nativeWebView()!.props.onRenderProcessGone(nativeEvent({ didCrash: true, url })));

let reloads: jest.SpyInstance;

beforeEach(() => {
  reloads = renderOnLibrary();
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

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
    expect(screen.getByText(unreachableHint)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: reloadButtonLabel })).toBeOnTheScreen();
    expectOpaqueOverEverything(unreachableTitle);
    // The web view stays beneath, holding the page that failed, for the reload.
    expect(nativeWebView()).not.toBeNull();
    expect(screen.queryByText('Error loading page')).toBeNull();
  });

  test('has a button that loads the failed page again, and the screen goes once a page has loaded', () => {
    failLoad();

    press(reloadButtonLabel);

    expect(reloads).toHaveBeenCalledTimes(1);
    expect(reloads).toHaveBeenCalledWith(expect.anything());
    // While the page loads again, an indicator stands in the button's place.
    expect(screen.queryByText(reloadButtonLabel)).toBeNull();
    expect(screen.getByText(unreachableTitle)).toBeOnTheScreen();
    expect(screen.UNSAFE_getAllByType(ActivityIndicator)).toHaveLength(1);

    finishLoad();
    expect(screen.queryByText(unreachableTitle)).toBeNull();
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0);
  });

  test('whose reload the web view never begins (no page to reload, a form it will not send again) gets a new web view that loads it afresh', () => {
    jest.useFakeTimers();
    failLoad();
    const failedWebView = nativeWebView();
    press(reloadButtonLabel);

    act(() => jest.advanceTimersByTime(2999));
    expect(nativeWebView()).toBe(failedWebView);
    act(() => jest.advanceTimersByTime(1));

    expect(nativeWebView()).not.toBe(failedWebView);
    expect(nativeWebView()!.props.source).toEqual({ uri: cart });
    // The new web view loads with the page's indicator, and no screen over it.
    expect(screen.queryByText(unreachableTitle)).toBeNull();
    expect(screen.UNSAFE_getAllByType(ActivityIndicator)).toHaveLength(1);
    finishLoad();
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0);
    expect(reloads).toHaveBeenCalledTimes(1);
  });

  test('whose reload has begun keeps its web view, however long the reload takes', () => {
    jest.useFakeTimers();
    failLoad();
    const failedWebView = nativeWebView();
    press(reloadButtonLabel);

    act(() => report('onLoadingProgress', { progress: 0.1 }));
    act(() => jest.advanceTimersByTime(60_000));

    expect(nativeWebView()).toBe(failedWebView);
    expect(screen.getByText(unreachableTitle)).toBeOnTheScreen();
    finishLoad();
    expect(screen.queryByText(unreachableTitle)).toBeNull();
    expect(reloads).toHaveBeenCalledTimes(1);
  });

  test('that fails again on the retry keeps its screen, with the button back', () => {
    failLoad();
    press(reloadButtonLabel);

    failLoad();

    expect(screen.getByRole('button', { name: reloadButtonLabel })).toBeOnTheScreen();
    press(reloadButtonLabel);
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
    expect(screen.getByText(pageStoppedHint)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: startAfreshButtonLabel })).toBeOnTheScreen();
    expectOpaqueOverEverything(pageStoppedTitle);
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0);
  });

  test('its button starts a new web view at the start page, with the indicator until it has loaded', () => {
    giveUp();

    press(startAfreshButtonLabel);

    expect(screen.queryByText(pageStoppedTitle)).toBeNull();
    expect(nativeWebView()!.props.source).toEqual({ uri: startUrl });
    expect(screen.UNSAFE_getAllByType(ActivityIndicator)).toHaveLength(1);
    finishLoad(startUrl);
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0);
  });

  test('the fresh web view that dies at once again brings the screen back, and no loop of reloads', () => {
    giveUp();
    press(startAfreshButtonLabel);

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
