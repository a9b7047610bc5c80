import { act, screen } from '@testing-library/react-native';

import { reloadButtonLabel } from '../config/texts';
import { changeNetwork } from '../platform/testing/fake_network';
import {
  appStateChanges,
  failLoad,
  moveApp,
  networkChanges,
  press,
  renderOnLibrary,
  reportFailed,
} from './testing/page_harness';

// The web view library's own JavaScript runs in these tests, as on the phone; only its
// native module and the phone's network (expo-network) are stand-ins.
jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () => jest.requireActual('./testing/fake_web_view_module'));
jest.mock('./incoming_links', () => jest.requireActual('./testing/no_incoming_link'));

let reloads: jest.SpyInstance;

beforeEach(() => {
  reloads = renderOnLibrary();
});

afterEach(() => jest.restoreAllMocks());

describe('while the screen shows, the failed page loads again by itself', () => {
  test('when the phone reaches the internet again', () => {
    networkChanges(false);
    failLoad();
    expect(reloads).not.toHaveBeenCalled();

    networkChanges(true);

    expect(reloads).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(reloadButtonLabel)).toBeNull();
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
    press(reloadButtonLabel);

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
    press(reloadButtonLabel);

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
