import { Linking } from 'react-native';

import { MissingNativeHandlerError, nativeDevice } from './native_device';
import { parseUri } from './uri';

declare const globalThis: { expo: { modules: Record<string, unknown> } };

const channel = 'vesk_webview/intent';

afterEach(() => {
  jest.restoreAllMocks();
  delete globalThis.expo.modules[channel];
});

describe('launchExternally', () => {
  test('hands Android the text of the link and reports it opened once an activity started', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await expect(nativeDevice.launchExternally(parseUri('tg://resolve?domain=shop')!)).resolves.toBe(true);
    expect(openURL).toHaveBeenCalledWith('tg://resolve?domain=shop');
  });

  test('fails when no activity accepts the link', async () => {
    const refusal = new Error("Could not open URL 'line://x': No Activity found to handle Intent");
    jest.spyOn(Linking, 'openURL').mockRejectedValue(refusal);
    await expect(nativeDevice.launchExternally(parseUri('line://x')!)).rejects.toBe(refusal);
  });
});

describe('invokeMethod', () => {
  test('calls the method of the Expo module registered under the channel name and answers its reply', async () => {
    const launchIntentUrl = jest.fn(async (_url: string) => true);
    globalThis.expo.modules[channel] = { launchIntentUrl };

    await expect(nativeDevice.invokeMethod(channel, 'launchIntentUrl', 'intent://x#Intent;end')).resolves.toBe(true);
    expect(launchIntentUrl).toHaveBeenCalledWith('intent://x#Intent;end');
  });

  test.each([
    { missing: 'the module (as in Expo Go)', modules: {} },
    { missing: 'its method', modules: { [channel]: { otherMethod: async () => true } } },
  ])('fails for want of a native handler when $missing is absent', async ({ modules }) => {
    Object.assign(globalThis.expo.modules, modules);
    await expect(nativeDevice.invokeMethod(channel, 'launchIntentUrl', 'intent://x#Intent;end')).rejects.toBeInstanceOf(
      MissingNativeHandlerError,
    );
  });
});
