import * as fc from 'fast-check';

import { appLinkToLoad } from './app_link';

const hosts = ['shop.example', 'www.shop.example'];

describe('an incoming link to one of the shop\'s hosts, over https, loads', () => {
  test.each([
    { link: 'https://shop.example/', loads: 'https://shop.example/' },
    { link: 'https://www.shop.example/item/7?ref=line#reviews', loads: 'https://www.shop.example/item/7?ref=line#reviews' },
    { link: 'https://shop.example', loads: 'https://shop.example' },
    // The case of a host name is no part of it.
    { link: 'https://SHOP.Example/sale', loads: 'https://SHOP.Example/sale' },
    { link: 'HTTPS://shop.example/sale', loads: 'https://shop.example/sale' },
    // A port stays on the same host, and Android's intent filter claims every port of it.
    { link: 'https://shop.example:443/', loads: 'https://shop.example:443/' },
    { link: 'https://shop.example:8443/', loads: 'https://shop.example:8443/' },
    // User information names no host: the page that loads is still the shop's.
    { link: 'https://evil.example@shop.example/', loads: 'https://evil.example@shop.example/' },
    // A browser would read the backslash as the end of the host; escaped, it reads as the text did.
    { link: 'https://evil.example\\@shop.example/', loads: 'https://evil.example%5C@shop.example/' },
    { link: 'https://shop.example/search?q=木 椅', loads: 'https://shop.example/search?q=%E6%9C%A8%20%E6%A4%85' },
  ])('$link loads as $loads', ({ link, loads }) => {
    expect(appLinkToLoad(link, hosts)).toBe(loads);
    // Where the web view (WHATWG URL, as Chromium reads it) goes, is one of the shop's hosts.
    expect(hosts).toContain(new URL(loads).hostname);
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
    expect(appLinkToLoad(link, hosts)).toBeNull();
  });

  test('a host whose letters outside ASCII fold to a claimed host (the Kelvin sign to a k)', () => {
    expect('\u212Aiosk.example'.toLowerCase()).toBe('kiosk.example');
    expect(appLinkToLoad('https://\u212Aiosk.example/', ['kiosk.example'])).toBeNull();
  });

  test('every link, when the app claims no host', () => {
    expect(appLinkToLoad('https://shop.example/', [])).toBeNull();
  });
});

test('whatever another app sends, a link that loads takes the web view to one of the shop\'s hosts, or nowhere', () => {
  // Pieces that RFC 3986 and a browser's URL parser read differently, around the shop's hosts.
  const piece = fc.constantFrom(
    ...['shop.example', 'www.shop.example', 'evil.example', 'SHOP.EXAMPLE', '.', '@', ':', '443', '/', '\\', '?', '#', '%', '%2E'],
    ...['%40', '%5C', ' ', '\t', '\n', '[', ']', '\u212A', 'ｓ', '\u3002', 'xn--', '-', '&', ';', '=', '!', "'", '~'],
  );
  const pieces = (maxLength: number) => fc.array(piece, { maxLength }).map((parts) => parts.join(''));
  const scheme = fc.constantFrom('https://', 'HTTPS://', 'https:', 'https:///', 'http://', '');
  const host = fc.constantFrom(...hosts, 'SHOP.EXAMPLE', 'evil.example');
  const userInformation = fc.option(pieces(4).map((text) => `${text}@`), { nil: '' });
  const hostEnd = fc.constantFrom('', '/', ':', ':443', '?', '#', '\\', '.', '@');
  const link = fc.tuple(scheme, userInformation, host, hostEnd, pieces(6)).map((parts) => parts.join(''));
  fc.assert(
    fc.property(link, (text) => {
      const loads = appLinkToLoad(text, hosts);
      // A text the web view cannot read as a URL (a port above 65535) loads nothing at all.
      if (loads !== null && URL.canParse(loads)) expect(hosts).toContain(new URL(loads).hostname);
    }),
    { numRuns: 20_000 },
  );
});
