import { Linking } from 'react-native';

import type { IntentLinkModule } from '../modules/intent-link';
import { ExternalLinkHandler } from '../routing/external_link_handler';
import { installDevice } from './device';
import { createNativeDevice, LaunchRefusedError, MissingNativeHandlerError, nativeDevice } from './native_device';
import { parseUri } from '../text/uri/parse';

declare const globalThis: { expo: { modules: Record<string, unknown> } };

const channel = 'vesk_webview/intent';

/** The Kotlin module as JavaScript sees it: each launch answers whether an activity started. */
function fakeIntentLink(answer: boolean) {
  const module = {
    launchUrl: jest.fn(async (_url: string) => answer),
    launchIntentUrl: jest.fn(async (_url: string) => answer),
  };
  return { module, device: createNativeDevice(module as unknown as IntentLinkModule) };
}

afterEach(() => {
  jest.restoreAllMocks();
  delete globalThis.expo.modules[channel];
});

test('the app finds its Kotlin module under the channel name', async () => {
  const registered = { launchUrl: jest.fn(async () => true), launchIntentUrl: jest.fn(async () => false) };
  globalThis.expo.modules[channel] = registered;
  let found: IntentLinkModule | null = null;
  jest.isolateModules(() => {
    found = jest.requireActual('../modules/intent-link').default;
  });

  await expect(found!.launchUrl('mailto:a@b.c')).resolves.toBe(true);
  await expect(found!.launchIntentUrl('intent://x#Intent;end')).resolves.toBe(false);
  expect(registered.launchUrl).toHaveBeenCalledWith('mailto:a@b.c');
  expect(registered.launchIntentUrl).toHaveBeenCalledWith('intent://x#Intent;end');
});

describe('with the app\'s Kotlin module', () => {
  test('a link goes to the module\'s safe launch, never to Linking, and opens once an activity started', async () => {
    const openURL = jest.spyOn(Linking, 'openURL');
    const { module, device } = fakeIntentLink(true);

    await expect(device.launchExternally(parseUri('tg://resolve?domain=shop')!)).resolves.toBe(true);

    expect(module.launchUrl).toHaveBeenCalledWith('tg://resolve?domain=shop');
    expect(openURL).not.toHaveBeenCalled();
  });

  test('a link that no activity started for fails, as a refused launch does on the phone', async () => {
    const { device } = fakeIntentLink(false);
    await expect(device.launchExternally(parseUri('line://x')!)).rejects.toBeInstanceOf(LaunchRefusedError);
  });

  test.each([true, false])('an intent link goes to launchIntentUrl, whose answer %s comes back as it is', async (answer) => {
    const { module, device } = fakeIntentLink(answer);

    await expect(device.invokeMethod(channel, 'launchIntentUrl', 'intent://x#Intent;end')).resolves.toBe(answer);

    expect(module.launchIntentUrl).toHaveBeenCalledWith('intent://x#Intent;end');
    expect(module.launchUrl).not.toHaveBeenCalled();
  });

  test('the routing asks the module about an intent link first, then launches its fallback safely', async () => {
    const module = {
      launchIntentUrl: jest.fn(async (_url: string) => false),
      launchUrl: jest.fn(async (_url: string) => true),
    };
    installDevice(createNativeDevice(module as unknown as IntentLinkModule));
    const link = 'intent://p/1#Intent;scheme=shopapp;package=com.example.app;S.browser_fallback_url=https%3A%2F%2Fshop.example%2Fp%2F1;end';

    await expect(ExternalLinkHandler.handleWebViewUrl(link)).resolves.toMatchObject({ openedExternally: true });

    expect(module.launchIntentUrl).toHaveBeenCalledWith(link);
    expect(module.launchUrl.mock.calls).toEqual([['https://shop.example/p/1']]);
  });

  test.each([
    { call: 'another method', method: 'launchUrl', on: channel },
    { call: 'another channel', method: 'launchIntentUrl', on: 'other/channel' },
  ])('$call has no native handler', async ({ method, on }) => {
    const { module, device } = fakeIntentLink(true);

    await expect(device.invokeMethod(on, method, 'intent://x#Intent;end')).rejects.toBeInstanceOf(MissingNativeHandlerError);
    expect(module.launchUrl).not.toHaveBeenCalled();
    expect(module.launchIntentUrl).not.toHaveBeenCalled();
  });
});

describe('without it, as in Expo Go', () => {
  const device = createNativeDevice(null);

  test('Linking stands in: it gets the text of the link, which is opened once an activity started', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue();
    await expect(device.launchExternally(parseUri('tg://resolve?domain=shop')!)).resolves.toBe(true);
    expect(openURL).toHaveBeenCalledWith('tg://resolve?domain=shop');
  });

  test('a link no activity accepts fails with Linking\'s refusal', async () => {
    const refusal = new Error("Could not open URL 'line://x': No Activity found to handle Intent");
    jest.spyOn(Linking, 'openURL').mockRejectedValue(refusal);
    await expect(device.launchExternally(parseUri('line://x')!)).rejects.toBe(refusal);
  });

  test('an intent link has no native handler, so the routing goes on to its fallbacks', async () => {
    await expect(device.invokeMethod(channel, 'launchIntentUrl', 'intent://x#Intent;end')).rejects.toBeInstanceOf(
      MissingNativeHandlerError,
    );
  });

  test('is what the app runs on when the module is not built in', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue();
    await expect(nativeDevice.launchExternally(parseUri('mailto:shop@example.com')!)).resolves.toBe(true);
    expect(openURL).toHaveBeenCalledWith('mailto:shop@example.com');
  });
});
