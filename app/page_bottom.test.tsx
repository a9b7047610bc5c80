import { StyleSheet } from 'react-native';

import type { KeyboardHeight } from '../platform/keyboard';
import { keyboardInsetViews, sendKeyboardHeight } from './testing/fake_keyboard';
import {
  failureMessages,
  insetViewAround,
  notOpened,
  renderPage,
  requestNavigation,
  routeAs,
  settle,
  webView,
} from './testing/page_harness';
import { pageBottomInset } from './page_bottom';

jest.mock('react-native-webview', () => jest.requireActual('./testing/fake_web_view'));
jest.mock('./incoming_links', () => jest.requireActual('./testing/no_incoming_link'));

afterEach(() => jest.restoreAllMocks());

const fromWindowBottom = (height: number): KeyboardHeight => ({ above: 'windowBottom', height });
const aboveNavigationBar = (height: number): KeyboardHeight => ({ above: 'navigationBar', height });

test.each([
  { keyboard: 'hidden', navigationBar: 24, height: fromWindowBottom(0), inset: 24 },
  { keyboard: 'docked over three buttons: the bar lies inside its inset', navigationBar: 48, height: fromWindowBottom(324), inset: 324 },
  { keyboard: 'docked, with gesture navigation', navigationBar: 24, height: fromWindowBottom(300), inset: 300 },
  { keyboard: 'docked in landscape, the buttons at the side', navigationBar: 0, height: fromWindowBottom(240), inset: 240 },
  { keyboard: 'floating: no inset', navigationBar: 24, height: fromWindowBottom(0), inset: 24 },
  { keyboard: 'docked, by React Native\'s events: above the bar', navigationBar: 48, height: aboveNavigationBar(276), inset: 324 },
  { keyboard: 'hidden or floating, by React Native\'s events', navigationBar: 48, height: aboveNavigationBar(0), inset: 48 },
])('the page ends above the navigation bar and the keyboard, counting the bar once: $keyboard', ({ navigationBar, height, inset }) => {
  expect(pageBottomInset(navigationBar, height)).toBe(inset);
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
    sendKeyboardHeight(height);
    await showFailure();
    expect(pageStyle().paddingBottom).toBe(bottom);
    expect(barStyle().bottom).toBe(bottom);
    expect(insetViewAround(webView()).props.edges).toMatchObject({ left: 'additive', top: 'additive', right: 'additive' });
  });

  test('follow the keyboard\'s height on every change while it shows, and come back down when it hides', async () => {
    renderPage();
    await showFailure();
    // Shown, the emoji panel, the suggestion strip gone, a rotation, hidden.
    const bottoms = [324, 410, 380, 240, 0].map((height) => {
      sendKeyboardHeight(height);
      return [pageStyle().paddingBottom, barStyle().bottom];
    });
    expect(bottoms).toEqual([
      [324, 324],
      [410, 410],
      [380, 380],
      [240, 240],
      [24, 24],
    ]);
  });

  test('the page and the message bar share one keyboard height: one keyboard-inset view, around both', async () => {
    renderPage();
    await showFailure();
    const [view, ...others] = keyboardInsetViews();
    expect(others).toEqual([]);
    expect(view).toContainElement(webView());
    expect(view).toContainElement(failureMessages()[0]!);
  });

  test('the web view stays the same one while the keyboard comes and goes: a form being filled in is not reloaded', () => {
    renderPage();
    const before = webView();
    for (const height of [324, 410, 0]) sendKeyboardHeight(height);
    expect(webView()).toBe(before);
  });
});
