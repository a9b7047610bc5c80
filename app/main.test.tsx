import { render, screen, waitFor } from '@testing-library/react-native';
import { AppRegistry, Linking, type ComponentProvider } from 'react-native';

import * as device from '../platform/device';
import { parseUri } from '../text/uri/parse';
import { main } from './main';
import { startUrl } from './build_settings';
import { keyboardInsetViews } from './testing/fake_keyboard';

jest.mock('react-native-webview', () => jest.requireActual('./testing/fake_web_view'));
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);

afterEach(() => jest.restoreAllMocks());

function registeredApp() {
  const register = jest.spyOn(AppRegistry, 'registerComponent').mockReturnValue('main');
  main();
  expect(register).toHaveBeenCalledWith('main', expect.any(Function));
  const provider = register.mock.calls[0]![1] as ComponentProvider;
  return provider();
}

test('main installs the phone as the device, then registers the app, which shows the shop page', async () => {
  const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue();
  const App = registeredApp();

  await expect(device.launchExternally(parseUri('mailto:shop@example.com')!)).resolves.toBe(true);
  expect(openURL).toHaveBeenCalledWith('mailto:shop@example.com');

  render(<App />);
  // No link opened the app: it opens at the shop.
  await waitFor(() => expect(screen.getByTestId('web-view')).toHaveProp('source', { uri: startUrl }));
});

test('the app lies in the keyboard-inset view, filling the window, without which the keyboard\'s height never comes', async () => {
  const App = registeredApp();
  render(<App />);
  await waitFor(() => expect(screen.getByTestId('web-view')).toHaveProp('source', { uri: startUrl }));
  const [view, ...others] = keyboardInsetViews();
  expect(others).toEqual([]);
  expect(view).toContainElement(screen.getByTestId('web-view'));
  expect(view).toHaveStyle({ flex: 1 });
});

test('a device that cannot be installed is logged in one line, and start-up goes on', () => {
  jest.spyOn(device, 'installDevice').mockImplementation(() => {
    throw new Error('no phone');
  });
  const log = jest.spyOn(console, 'error').mockImplementation(() => {});

  registeredApp();

  expect(log).toHaveBeenCalledTimes(1);
  expect(log.mock.calls[0]).toEqual([expect.stringMatching(/^[^\n]*no phone[^\n]*$/)]);
});
