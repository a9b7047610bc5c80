import { act, renderHook } from '@testing-library/react-native';

import { keyboardListeners, sendKeyboardEvent } from './testing/fake_keyboard';
import { pageBottomInset, useKeyboardHeight } from './page_bottom';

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
