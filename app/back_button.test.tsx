import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter } from 'react-native';

import { ExternalLinkHandler, ExternalOpenResult } from '../routing/external_link_handler';
import type { BackButton } from './build_settings';
import { webViewCommands } from './testing/fake_web_view';
import { renderPage, requestNavigation, settle, webView } from './testing/page_harness';

jest.mock('react-native-webview', () => jest.requireActual('./testing/fake_web_view'));
jest.mock('./incoming_links', () => jest.requireActual('./testing/no_incoming_link'));
// EXPO_PUBLIC_BACK_BUTTON is written into the bundle when it is built; here each test chooses.
const mockSetting: { backButton: BackButton } = { backButton: 'leave' };
jest.mock('./build_settings', () =>
  Object.defineProperty({ ...jest.requireActual('./build_settings'), __esModule: true }, 'backButton', {
    get: () => mockSetting.backButton,
  }),
);

const navigated = (canGoBack: boolean) =>
  fireEvent(webView(), 'navigationStateChange', { url: 'https://shop.example/item/7', canGoBack, canGoForward: false, loading: false, title: '' });

/** Presses the system back button: true when the app left (Android's own back action ran). */
function pressBack(): boolean {
  const leave = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
  act(() => DeviceEventEmitter.emit('hardwareBackPress'));
  const left = leave.mock.calls.length > 0;
  leave.mockRestore();
  return left;
}

function renderWith(backButton: BackButton) {
  mockSetting.backButton = backButton;
  renderPage();
}

afterEach(() => {
  webViewCommands.goBack.mockClear();
  jest.restoreAllMocks();
});

test.each<{ mode: BackButton; history: boolean[]; leaves: boolean; goesBack: number }>([
  { mode: 'leave', history: [], leaves: true, goesBack: 0 },
  { mode: 'leave', history: [true], leaves: true, goesBack: 0 },
  { mode: 'history', history: [], leaves: true, goesBack: 0 },
  { mode: 'history', history: [false], leaves: true, goesBack: 0 },
  { mode: 'history', history: [true], leaves: false, goesBack: 1 },
  { mode: 'history', history: [true, false], leaves: true, goesBack: 0 },
  { mode: 'history', history: [false, true], leaves: false, goesBack: 1 },
])('$mode, the web view able to go back after each page $history: leaves $leaves, goes back $goesBack', ({ mode, history, leaves, goesBack }) => {
  renderWith(mode);
  for (const canGoBack of history) navigated(canGoBack);

  expect(pressBack()).toBe(leaves);
  expect(webViewCommands.goBack).toHaveBeenCalledTimes(goesBack);
});

test('leave installs no handler and does not follow the web view\'s history', () => {
  const addHandler = jest.spyOn(BackHandler, 'addEventListener');
  renderWith('leave');
  expect(addHandler).not.toHaveBeenCalled();
  expect(webView().props.onNavigationStateChange).toBeUndefined();
});

test('history steps back page by page, then leaves once the web view is back at its first page', () => {
  renderWith('history');
  navigated(true);
  navigated(true);

  expect(pressBack()).toBe(false);
  navigated(true);
  expect(pressBack()).toBe(false);
  navigated(false);
  expect(pressBack()).toBe(true);
  expect(webViewCommands.goBack).toHaveBeenCalledTimes(2);
});

test('history: a new web view, after the renderer was gone, has no history to go back to', () => {
  renderWith('history');
  navigated(true);

  fireEvent(webView(), 'renderProcessGone', { nativeEvent: { didCrash: true, url: 'https://shop.example/item/7' } });

  expect(pressBack()).toBe(true);
  expect(webViewCommands.goBack).not.toHaveBeenCalled();
});

test.each([
  { steps: 'a tap, then back', back: true, routed: false },
  { steps: 'a tap alone', back: false, routed: true },
])('history, $steps: a move to an app with no tap is routed $routed', async ({ back, routed }) => {
  const handle = jest.spyOn(ExternalLinkHandler, 'handleWebViewUrl').mockResolvedValue(new ExternalOpenResult(false, true));
  renderWith('history');
  requestNavigation('https://shop.example/item/7', { hasGesture: true });
  navigated(true);

  // A step back is no wish of the shopper's for the page it brings back to open an app.
  if (back) expect(pressBack()).toBe(false);
  requestNavigation('line://ti/p/@shop', { hasGesture: false });
  await settle();

  expect(handle).toHaveBeenCalledTimes(routed ? 1 : 0);
});

test('history: the page stops handling the back button when it leaves the display', () => {
  renderWith('history');
  navigated(true);
  screen.unmount();
  expect(pressBack()).toBe(true);
});
