import * as fc from 'fast-check';

import { maxUrlLength } from '../routing/chromium_url';
import { appLinkToLoad } from './app_link';

const hosts = ['shop.example', 'www.shop.example'];
const startUrl = 'https://shop.example/';

/**
 * Where the web view (WHATWG URL, as Chromium reads it) goes with what loads: one of
 * the shop's hosts, at the default port or the start page's, with no user information,
 * within Chromium's length.
 */
function expectLoadable(loads: string, start = startUrl) {
  const url = new URL(loads);
  expect(hosts).toContain(url.hostname);
  expect([url.username, url.password]).toEqual(['', '']);
  expect(['', new URL(start).port]).toContain(url.port);
  expect(url.href.length).toBeLessThanOrEqual(maxUrlLength);
}

describe('an incoming link to one of the shop\'s hosts, over https, loads', () => {
  test.each([
    { link: 'https://shop.example/', loads: 'https://shop.example/' },
    { link: 'https://www.shop.example/item/7?ref=line#reviews', loads: 'https://www.shop.example/item/7?ref=line#reviews' },
    { link: 'https://shop.example', loads: 'https://shop.example' },
    // The case of a host name is no part of it.
    { link: 'https://SHOP.Example/sale', loads: 'https://SHOP.Example/sale' },
    { link: 'HTTPS://shop.example/sale', loads: 'https://shop.example/sale' },
    { link: 'https://shop.example/search?q=木 椅', loads: 'https://shop.example/search?q=%E6%9C%A8%20%E6%A4%85' },
  ])('$link loads as $loads', ({ link, loads }) => {
    expect(appLinkToLoad(link, hosts, startUrl)).toBe(loads);
    expectLoadable(loads);
  });
});

// The shop's own path, the rest of a link of `length` characters.
const pathOfLength = (length: number) => `https://shop.example/${'a'.repeat(length - 'https://shop.example/'.length)}`;

describe('a hostile incoming link to the shop loads as the web view can load it, or not at all', () => {
  test.each([
    { kind: 'a port above 65535, which Chromium refuses to load', link: 'https://shop.example:99999/', loads: null },
    { kind: 'the first port out of range', link: 'https://shop.example:65536/', loads: null },
    { kind: 'port 0', link: 'https://shop.example:0/', loads: null },
    { kind: 'a port Chromium deems unsafe (ERR_UNSAFE_PORT)', link: 'https://shop.example:25/', loads: null },
    { kind: 'another port of the shop\'s host', link: 'https://shop.example:8443/', loads: null },
    { kind: 'the default port, written', link: 'https://shop.example:443/sale', loads: 'https://shop.example/sale' },
    { kind: 'the default port, with zeros before it', link: `https://shop.example:${'0'.repeat(1000)}443/`, loads: 'https://shop.example/' },
    { kind: 'an empty port, the default', link: 'https://www.shop.example:/', loads: 'https://www.shop.example/' },
    { kind: 'a user name and a password', link: 'https://user:pass@shop.example/account', loads: 'https://shop.example/account' },
    { kind: 'another host as user information', link: 'https://evil.example@shop.example/', loads: 'https://shop.example/' },
    // A browser would read the backslash as the end of the host: dropped, it reads nowhere.
    { kind: 'a backslash in the user information', link: 'https://evil.example\\@shop.example/', loads: 'https://shop.example/' },
    { kind: 'several "@"', link: 'https://a@b:c@shop.example/x?y=@#@', loads: 'https://shop.example/x?y=@#@' },
    { kind: 'user information of megabytes before a short link', link: `https://${'u'.repeat(3_000_000)}@shop.example/`, loads: 'https://shop.example/' },
    {
      kind: '240,000 Chinese characters, which fit in an Intent and escape to 2,160,000 characters',
      link: `https://shop.example/${'中'.repeat(240_000)}`,
      loads: null,
    },
    { kind: 'a link of exactly as many characters as Chromium takes', link: pathOfLength(maxUrlLength), loads: pathOfLength(maxUrlLength) },
    { kind: 'one character more', link: pathOfLength(maxUrlLength + 1), loads: null },
    {
      kind: 'a query whose "\'" Chromium writes as "%27", past its length',
      link: `https://shop.example/?${"'".repeat(maxUrlLength / 2)}`,
      loads: null,
    },
    {
      kind: 'as many "\'" in the fragment, which Chromium keeps',
      link: `https://shop.example/#${"'".repeat(maxUrlLength / 2)}`,
      loads: `https://shop.example/#${"'".repeat(maxUrlLength / 2)}`,
    },
  ])('$kind', ({ link, loads }) => {
    expect(appLinkToLoad(link, hosts, startUrl)).toBe(loads);
    if (loads !== null) expectLoadable(loads);
  });

  test.each([
    { link: 'https://shop.example:8443/sale', loads: 'https://shop.example:8443/sale' },
    { link: 'https://www.shop.example:08443/', loads: 'https://www.shop.example:8443/' },
    { link: 'https://shop.example/sale', loads: 'https://shop.example/sale' },
    { link: 'https://shop.example:443/sale', loads: 'https://shop.example/sale' },
    { link: 'https://shop.example:8444/sale', loads: null },
  ])('with the start page at a port of its own, $link loads as $loads', ({ link, loads }) => {
    const start = 'https://shop.example:8443/';
    expect(appLinkToLoad(link, hosts, start)).toBe(loads);
    if (loads !== null) expectLoadable(loads, start);
  });
});

describe('any other incoming link is dropped', () => {
  test.each([
    { kind: 'a look-alike host ending in another domain', link: 'https://shop.example.evil.example/' },
    { kind: 'a look-alike host starting with another name', link: 'https://evilshop.example/' },
    { kind: 'a sub-domain the shop did not claim', link: 'https://m.shop.example/' },
    { kind: 'a parent domain', link: 'https://example/' },
    { kind: 'the shop\'s name as user information', link: 'https://shop.example@evil.example/' },
    { kind: 'the shop\'s name and a port as user information', link: 'https://shop.example:443@evil.example/' },
    { kind: 'the shop\'s name as the path', link: 'https://evil.example/shop.example' },
    { kind: 'the shop\'s name in the query', link: 'https://evil.example/?next=https://shop.example/' },
    { kind: 'a trailing dot, another origin for the web view', link: 'https://shop.example./' },
    { kind: 'an escaped dot', link: 'https://shop%2Eexample/' },
    { kind: 'a full-width look-alike', link: 'https://ｓｈｏｐ.example/' },
    { kind: 'an IP address', link: 'https://127.0.0.1/' },
    { kind: 'another host altogether', link: 'https://t.me/shopnews' },
    { kind: 'http', link: 'http://shop.example/' },
    { kind: 'an intent link to the shop', link: 'intent://shop.example/#Intent;scheme=https;end' },
    { kind: 'javascript:', link: 'javascript:location="https://evil.example/"' },
    { kind: 'data:', link: 'data:text/html,<script>alert(1)</script>' },
    { kind: 'file:', link: 'file:///data/data/com.example.shop/shared_prefs/x.xml' },
    { kind: 'another app\'s scheme', link: 'line://ti/p/@shop' },
    { kind: 'a relative link', link: '//shop.example/' },
    { kind: 'white space first', link: ' https://shop.example/' },
    { kind: 'a text that is no link', link: 'https://[shop.example]/' },
    { kind: 'no text', link: '' },
  ])('$kind: $link', ({ link }) => {
    expect(appLinkToLoad(link, hosts, startUrl)).toBeNull();
  });

  test('a host whose letters outside ASCII fold to a claimed host (the Kelvin sign to a k)', () => {
    expect('\u212Aiosk.example'.toLowerCase()).toBe('kiosk.example');
    expect(appLinkToLoad('https://\u212Aiosk.example/', ['kiosk.example'], startUrl)).toBeNull();
  });

  test('every link, when the app claims no host', () => {
    expect(appLinkToLoad('https://shop.example/', [], startUrl)).toBeNull();
  });
});

test('whatever another app sends, what loads is a URL the web view loads, on one of the shop\'s hosts, or nothing', () => {
  // Pieces that RFC 3986 and a browser's URL parser read differently, around the shop's hosts.
  const piece = fc.constantFrom(
    ...['shop.example', 'www.shop.example', 'evil.example', 'SHOP.EXAMPLE', '.', '@', ':', '443', '/', '\\', '?', '#', '%', '%2E'],
    ...['%40', '%5C', ' ', '\t', '\n', '[', ']', '\u212A', 'ｓ', '\u3002', 'xn--', '-', '&', ';', '=', '!', "'", '~'],
    ...['99999', '0', '25', '8443', '65535'],
  );
  const pieces = (maxLength: number) => fc.array(piece, { maxLength }).map((parts) => parts.join(''));
  const scheme = fc.constantFrom('https://', 'HTTPS://', 'https:', 'https:///', 'http://', '');
  const host = fc.constantFrom(...hosts, 'SHOP.EXAMPLE', 'evil.example');
  const userInformation = fc.option(pieces(4).map((text) => `${text}@`), { nil: '' });
  const hostEnd = fc.constantFrom('', '/', ':', ':443', ':99999', ':8443', ':0', '?', '#', '\\', '.', '@');
  const link = fc.tuple(scheme, userInformation, host, hostEnd, pieces(6)).map((parts) => parts.join(''));
  fc.assert(
    fc.property(link, (text) => {
      const loads = appLinkToLoad(text, hosts, startUrl);
      if (loads !== null) expectLoadable(loads);
    }),
    { numRuns: 20_000 },
  );
});
