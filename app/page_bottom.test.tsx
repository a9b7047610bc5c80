import { act, renderHook } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { keyboardListeners, sendKeyboardEvent } from './testing/fake_keyboard';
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
import { pageBottomInset, useKeyboardHeight } from './page_bottom';

jest.mock('react-native-webview', () => jest.requireActual('./testing/fake_web_view'));
jest.mock('./incoming_links', () => jest.requireActual('./testing/no_incoming_link'));

afterEach(() => jest.restoreAllMocks());

test.each([
  { keyboard: 'hidden', navigationBar: 24, height: 0, inset: 24 },
  { keyboard: 'docked over the navigation bar', navigationBar: 24, height: 324, inset: 324 },
  { keyboard: 'docked, with no navigation bar (gestures)', navigationBar: 0, height: 300, inset: 300 },
  { keyboard: 'floating: no inset', navigationBar: 24, height: 0, inset: 24 },
])('the page ends above the navigation bar and the keyboard: $keyboard', ({ navigationBar, height, inset }) => {
  expect(pageBottomInset(navigationBar, height)).toBe(inset);
});

describe('the keyboard\'s height', () => {
  test('follows every change while the keyboard shows, not only its showing and hiding', () => {
    const { result } = renderHook(() => useKeyboardHeight());
    expect(result.current).toBe(0);

    const heights = [
      ['keyboardWillShow', 324],
      ['keyboardDidShow', 324],
      // The emoji panel, then the suggestion strip going: the library sends these with no hide between.
      ['keyboardWillShow', 410],
      ['keyboardDidShow', 410],
      ['keyboardDidShow', 380],
      ['keyboardWillHide', 0],
      ['keyboardDidHide', 0],
    ] as const;
    const seen = heights.map(([name, height]) => {
      act(() => sendKeyboardEvent(name, height));
      return result.current;
    });
    expect(seen).toEqual([324, 324, 410, 410, 380, 0, 0]);
  });

  test('stops listening when the page goes', () => {
    const { unmount } = renderHook(() => useKeyboardHeight());
    expect(keyboardListeners()).toBe(4);
    unmount();
    expect(keyboardListeners()).toBe(0);
  });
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

  test('the page and the message bar share one keyboard height: the keyboard is listened to once', async () => {
    renderPage();
    await showFailure();
    expect(keyboardListeners()).toBe(4);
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
