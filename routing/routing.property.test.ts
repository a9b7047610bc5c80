import * as fc from 'fast-check';

import { kTelegramWebHosts } from '../config/shop';
import { installDevice } from '../platform/device';
import { FakeDevice } from '../platform/testing/fake_device';
import { parseUri } from '../text/uri/parse';
import { PercentDecodingError } from '../text/uri/percent_decode';
import { trimWhiteSpace } from '../text/white_space';
import { ExternalLinkHandler } from './external_link_handler';

const blank = fc.constantFrom('', ' ', '\t', '\u3000', '\ufeff', '\n ');
const escape = fc.constantFrom('%20', '%2F', '%2B', '%3A', '%FF', '%C3%A9', '%E4%B8%AD', '%', '%Z', '+');
const word = fc.stringMatching(/^[A-Za-z0-9._~@-]{0,8}$/);
const piece = fc.oneof(word, escape, fc.constantFrom('/', '?', '#', ';', '&', '=', '[', ' ', 'é', ':'));
const tail = fc.array(piece, { maxLength: 8 }).map((parts) => parts.join(''));
const scheme = (name: string) => fc.constantFrom(name, name.toUpperCase());

const shopLink = fc.tuple(scheme('https'), tail).map(([s, rest]) => `${s}://shop.example/${rest}`);
const telegramLink = fc
  .tuple(scheme('https'), fc.constantFrom(...kTelegramWebHosts, 'T.ME'), fc.constantFrom('', '/', '/+', '/joinchat/', '/s/', '/share/', '/addstickers/'), tail)
  .map(([s, host, path, rest]) => `${s}://${host}${path}${rest}`);
const intentElement = fc.oneof(
  word.map((value) => `scheme=${value}`),
  word.map((value) => `package=${value}`),
  tail.map((value) => `S.browser_fallback_url=${value}`),
  fc.constantFrom('end', 'END', ''),
);
const intentLink = fc
  .tuple(fc.constantFrom('//', '', '///'), tail, fc.constantFrom('', '/ti/p/', '/ti/p/~@'), word, fc.array(intentElement, { maxLength: 5 }))
  .map(([slashes, data, line, id, elements]) => `intent:${slashes}host${data}${line}${id}#Intent;${elements.join(';')}`);
const otherLink = fc
  .tuple(fc.constantFrom('mailto:', 'tel:', 'line://', 'weixin://', 'about:', 'javascript:', 'data:', 'Intent:', 'x-y+z:', '1a:', ':'), tail)
  .map(([prefix, rest]) => prefix + rest);

// Any UTF-16 text, lone surrogates included, as a hostile page may send.
const codeUnits = fc.string({ unit: fc.nat(0xffff).map((code) => String.fromCharCode(code)) });

const linkText = fc
  .tuple(blank, fc.oneof(shopLink, telegramLink, intentLink, otherLink, fc.string(), codeUnits), blank)
  .map(([before, link, after]) => before + link + after);

const answer = fc.constantFrom<unknown>(true, false, undefined, 'true', new Error('platform failure'));
const answers = fc.array(answer, { minLength: 4, maxLength: 4 });

function scriptedDevice(replies: unknown[]) {
  let next = 0;
  const reply = () => {
    const value = replies[next++ % replies.length];
    if (value instanceof Error) throw value;
    return value;
  };
  return new FakeDevice({ launch: reply, invokeMethod: reply });
}

function candidatesOf(text: string): string[] {
  const candidates: string[] = [];
  try {
    for (const candidate of ExternalLinkHandler['_intentFallbackUrls'](text)) candidates.push(candidate);
  } catch {
    // the routing fails there; the candidates before it are all it may launch
  }
  return candidates;
}

describe('routing of any text', () => {
  it('keeps its promises', async () => {
    await fc.assert(
      fc.asyncProperty(linkText, answers, async (url, replies) => {
        const device = scriptedDevice(replies);
        installDevice(device);
        const text = trimWhiteSpace(url);
        const inPlace = ExternalLinkHandler.loadsInWebView(url);
        let failure: unknown = null;
        const result = await ExternalLinkHandler.handleWebViewUrl(url).catch((error: unknown) => {
          failure = error;
          return null;
        });

        expect(device.maxCallsAtOnce).toBeLessThanOrEqual(1);
        const launches = device.launches;
        const invokes = device.calls.filter((call) => call.kind === 'invoke');

        if (result === null) {
          expect(failure).toBeInstanceOf(PercentDecodingError);
          expect(inPlace).toBe(false);
        } else {
          expect(result.loadInWebView && result.openedExternally).toBe(false);
          expect(result.loadInWebView).toBe(inPlace);
        }

        const uri = parseUri(text);
        const telegram = uri !== null && /^https?$/.test(uri.scheme) && kTelegramWebHosts.includes(uri.host.toLowerCase());
        if (inPlace || text === '') {
          expect(device.calls).toEqual([]);
        } else if (telegram) {
          expect(invokes).toEqual([]);
          expect(launches.length).toBeLessThanOrEqual(2);
          if (launches.length === 2) expect(launches[1]).toBe(uri.text);
        } else if (text.startsWith('intent:')) {
          expect(device.calls[0]).toEqual({ kind: 'invoke', channel: 'vesk_webview/intent', method: 'launchIntentUrl', argument: text });
          expect(invokes).toHaveLength(1);
          const launchable = candidatesOf(text).flatMap((candidate) => parseUri(candidate)?.text ?? []);
          expect(launchable.slice(0, launches.length)).toEqual(launches);
        } else {
          expect(invokes).toEqual([]);
          expect(launches).toEqual(uri ? [uri.text] : []);
          expect(failure).toBeNull();
        }
      }),
      { numRuns: 2000 },
    );
  });
});
