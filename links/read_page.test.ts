import { URL } from 'node:url';

import { isPageOfShop } from './read_page';

describe("a page of the shop's is at its origin: scheme, host and port", () => {
  test.each([
    { url: 'http://shop.example/a', origin: 'http://shop.example', isShops: true },
    { url: 'http://shop.example:80/a', origin: 'http://shop.example', isShops: true },
    { url: 'HTTP://SHOP.example/a', origin: 'http://shop.example', isShops: true },
    { url: 'https://shop.example:8443/a', origin: 'https://shop.example:8443', isShops: true },
    // The host alone would be the same: URL's `host` leaves out a default port.
    { url: 'https://shop.example/a', origin: 'http://shop.example', isShops: false },
    { url: 'http://shop.example/a', origin: 'https://shop.example', isShops: false },
    { url: 'http://shop.example:443/a', origin: 'http://shop.example', isShops: false },
    { url: 'https://shop.example:80/a', origin: 'https://shop.example', isShops: false },
    { url: 'https://www.shop.example/a', origin: 'https://shop.example', isShops: false },
    { url: 'ftp://shop.example/a', origin: 'https://shop.example', isShops: false },
  ])('$url at $origin: $isShops', ({ url, origin, isShops }) => {
    expect(isPageOfShop(new URL(url), origin)).toBe(isShops);
  });
});
