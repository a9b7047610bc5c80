import { act, fireEvent } from '@testing-library/react-native';
import RNCWebViewModule from 'react-native-webview/lib/NativeRNCWebViewModule';
import { Commands } from 'react-native-webview/lib/RNCWebViewNativeComponent';

import { reloadButtonLabel } from '../config/texts';
import { installDevice } from '../platform/device';
import { FakeDevice } from '../platform/testing/fake_device';
import {
  failLoad,
  failureMessages,
  nativeEvent,
  nativeWebView,
  press,
  renderOnLibrary,
  settle,
} from './testing/page_harness';

// The web view library's own JavaScript runs in these tests, as on the phone; the questions
// come as the patched library's Java asks them, with what Android said of the tap.
jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () => jest.requireActual('./testing/fake_web_view_module'));
jest.mock('./incoming_links', () => jest.requireActual('./testing/no_incoming_link'));

const lineProfile = 'intent://ti/p/@shop#Intent;scheme=line;package=jp.naver.line.android;end';
const payment = 'https://pay.example/checkout';

let device: FakeDevice;

beforeEach(() => {
  jest.useFakeTimers();
  // Every app the routing tries opens: what opens is what the page let the routing try.
  device = new FakeDevice({ invokeMethod: () => true, launch: () => true });
  installDevice(device);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  jest.mocked(RNCWebViewModule.shouldStartLoadWithLockIdentifier).mockClear();
});

let lock = 0;

/** Android asks about a navigation of the main frame; the answer is whether the web view loads it. */
function navigate(url: string, { hasGesture = false, isRedirect = false } = {}): boolean {
  const lockIdentifier = ++lock;
  fireEvent(nativeWebView()!, 'shouldStartLoadWithRequest', nativeEvent({ url, lockIdentifier, hasGesture, isRedirect }));
  const [answer] = jest.mocked(RNCWebViewModule.shouldStartLoadWithLockIdentifier).mock.calls.find(([, id]) => id === lockIdentifier)!;
  return answer;
}

const later = (ms: number) => act(() => jest.advanceTimersByTime(ms));

/** The page, long after its start page loaded: the start page's own wish has run out. */
function renderLongAfterStart() {
  renderOnLibrary();
  later(60_000);
}

test('a tapped intent link opens its app', async () => {
  renderLongAfterStart();

  expect(navigate(lineProfile, { hasGesture: true })).toBe(false);
  await settle();

  expect(device.calls).toEqual([expect.objectContaining({ kind: 'invoke', argument: lineProfile })]);
  expect(failureMessages()).toHaveLength(0);
});

test.each([
  { move: 'a redirect', isRedirect: true, after: 3_000, opens: true },
  { move: 'a script\'s move', isRedirect: false, after: 3_000, opens: true },
  { move: 'a redirect', isRedirect: true, after: 16_000, opens: false },
  { move: 'a script\'s move', isRedirect: false, after: 16_000, opens: false },
])('$move to an app $after ms after a tap, with no tap of its own: opens $opens', async ({ isRedirect, after, opens }) => {
  renderLongAfterStart();
  expect(navigate(payment, { hasGesture: true })).toBe(true);
  later(after);

  expect(navigate(lineProfile, { isRedirect })).toBe(false);
  await settle();

  expect(device.calls).toHaveLength(opens ? 1 : 0);
});

test('a move to an app 20 s after the last tap opens nothing and shows nothing', async () => {
  // Apps that refuse every link: had the routing tried one, the failure message would show.
  device = new FakeDevice();
  installDevice(device);
  renderLongAfterStart();
  navigate(payment, { hasGesture: true });
  later(20_000);

  expect(navigate(lineProfile)).toBe(false);
  await settle();

  expect(device.calls).toEqual([]);
  expect(failureMessages()).toHaveLength(0);
});

test('a move to a web page with no tap still loads in place', () => {
  renderLongAfterStart();
  expect(navigate('https://shop.example/next')).toBe(true);
  expect(navigate('https://other.example/')).toBe(true);
});

test('the start page may hand over to an app within 15 s of its load, as a tapped link may', async () => {
  renderOnLibrary();
  later(3_000);
  expect(navigate(lineProfile, { isRedirect: true })).toBe(false);
  await settle();
  expect(device.calls).toHaveLength(1);

  later(13_000);
  navigate(lineProfile);
  await settle();
  expect(device.calls).toHaveLength(1);
});

test('a tapped window\'s page that the page loads may hand over to an app, as a tapped link\'s may', async () => {
  jest.spyOn(Commands, 'injectJavaScript').mockImplementation(() => {});
  renderLongAfterStart();

  act(() => nativeWebView()!.props.onOpenWindow(nativeEvent({ targetUrl: payment })));
  // The page moves to the window's URL itself, which Android asks about with no tap.
  expect(navigate(payment)).toBe(true);
  later(3_000);
  navigate(lineProfile, { isRedirect: true });
  await settle();

  expect(device.calls).toHaveLength(1);
});

test.each([
  {
    load: 'a page brought back after its renderer died',
    again: () => act(() => nativeWebView()!.props.onRenderProcessGone(nativeEvent({ didCrash: false, url: payment }))),
  },
  {
    load: 'a reload of a page that could not be reached',
    again: () => {
      failLoad({ url: payment });
      press(reloadButtonLabel);
    },
  },
])('$load starts no wish, and ends the one a tap started', async ({ again }) => {
  renderLongAfterStart();
  navigate(payment, { hasGesture: true });
  later(1_000);

  again();
  later(1_000);
  navigate(lineProfile, { isRedirect: true });
  await settle();

  expect(device.calls).toEqual([]);
  expect(failureMessages()).toHaveLength(0);
});
