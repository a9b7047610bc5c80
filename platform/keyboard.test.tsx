import { render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Text } from 'react-native';

import { KeyboardArea, type KeyboardHeight } from './keyboard';

// Where the app's native parts are missing, as in Expo Go.
jest.mock('../modules/keyboard-inset', () => ({ KeyboardInsetView: null }));

const keyboardEvents = ['keyboardDidShow', 'keyboardDidHide'] as const;

function sendReactNativeEvent(name: (typeof keyboardEvents)[number], height: number) {
  DeviceEventEmitter.emit(name, { endCoordinates: { height, screenX: 0, screenY: 0, width: 400 }, duration: 0, easing: 'keyboard' });
}

function renderArea() {
  const heights: KeyboardHeight[] = [];
  const view = render(
    <KeyboardArea onKeyboardHeight={(height) => heights.push(height)}>
      <Text>the page</Text>
    </KeyboardArea>,
  );
  return { heights, ...view };
}

describe('without the app\'s keyboard-inset view, React Native\'s keyboard events', () => {
  test('give the height above the navigation bar on show, on each change while shown, and 0 on hide', () => {
    const { heights } = renderArea();
    sendReactNativeEvent('keyboardDidShow', 276);
    // React Native sends its show event again when the height changes: the emoji panel.
    sendReactNativeEvent('keyboardDidShow', 362);
    sendReactNativeEvent('keyboardDidHide', 0);
    expect(heights).toEqual([
      { above: 'navigationBar', height: 276 },
      { above: 'navigationBar', height: 362 },
      { above: 'navigationBar', height: 0 },
    ]);
  });

  test('give a floating keyboard, which React Native measures below 0, as 0', () => {
    const { heights } = renderArea();
    sendReactNativeEvent('keyboardDidShow', -48);
    expect(heights).toEqual([{ above: 'navigationBar', height: 0 }]);
  });

  test('are listened to while the area is there, and no longer once it goes; the page shows inside it', () => {
    const before = keyboardEvents.map((name) => DeviceEventEmitter.listenerCount(name));
    const { unmount } = renderArea();
    expect(screen.getByText('the page')).toBeOnTheScreen();
    expect(keyboardEvents.map((name) => DeviceEventEmitter.listenerCount(name))).toEqual(before.map((count) => count + 1));
    unmount();
    expect(keyboardEvents.map((name) => DeviceEventEmitter.listenerCount(name))).toEqual(before);
  });
});
