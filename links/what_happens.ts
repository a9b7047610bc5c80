import { installDevice } from '../platform/device';
import { FakeDevice, type DeviceCall } from '../platform/testing/fake_device';
import { ExternalLinkHandler } from '../routing/external_link_handler';

/** One offer of the link to the phone: to the app's native side as an intent link, or to other apps. */
export interface Try {
  readonly via: 'intent channel' | 'launch';
  readonly uri: string;
}

/** What the app does with a URL the web view hands over. */
export type Outcome =
  | { readonly action: 'load' }
  /** The link is offered to the phone, try after try, until an app accepts it. */
  | { readonly action: 'open'; readonly tries: readonly Try[] }
  /** The routing fails after these tries: nothing opens, and the shopper is told nothing. */
  | { readonly action: 'none'; readonly tries: readonly Try[]; readonly failure: string };

/**
 * Routes the URL as the app does, on a phone that records every offer and refuses
 * it, so that each app the routing would try shows, in order. One routing at a
 * time: the phone is the routing's one device.
 */
export async function whatHappens(url: string): Promise<Outcome> {
  const phone = new FakeDevice();
  installDevice(phone);
  try {
    const result = await ExternalLinkHandler.handleWebViewUrl(url);
    return result.loadInWebView ? { action: 'load' } : { action: 'open', tries: phone.calls.map(tryOf) };
  } catch (error) {
    return { action: 'none', tries: phone.calls.map(tryOf), failure: error instanceof Error ? error.message : String(error) };
  }
}

function tryOf(call: DeviceCall): Try {
  return call.kind === 'launch' ? { via: 'launch', uri: call.text } : { via: 'intent channel', uri: call.argument };
}
