import { engineCases } from '../engine/link_cases';
import { getFormUrl, linkUrl } from './handed_over';

// The pages of the browser-engine suite: its links are written in the shop's page
// or in the widget's, and a redirect's target is read against the redirect's URL.
const shopPage = 'http://shop.example/shop?opener=link';
const widgetPage = 'http://widget.example/widget?opener=link';
const redirectUrl = 'http://shop.example/redirect?to=x';

describe('the text Chromium hands over, for every link of the browser-engine suite', () => {
  test.each(engineCases.map((row) => [row.way, row.link, row] as const))('%s: %j', (_, __, row) => {
    const page = row.way.includes('frame') ? widgetPage : shopPage;
    const url =
      row.way === 'GET form'
        ? getFormUrl(row.link, page, page)
        : linkUrl(row.link, row.way === '302 redirect' ? redirectUrl : page);
    expect(url).toBe(row.arrives);
  });
});

describe('a link resolved against the base URL', () => {
  test.each([
    { href: '/item/7', base: 'https://shop.example/a/b', url: 'https://shop.example/item/7' },
    { href: 'item/7', base: 'https://shop.example/a/b', url: 'https://shop.example/a/item/7' },
    { href: '', base: 'https://shop.example/a?q=1', url: 'https://shop.example/a?q=1' },
    { href: '#top', base: 'https://shop.example/a?q=1', url: 'https://shop.example/a?q=1#top' },
    { href: '//t.me/shopnews', base: 'https://shop.example/', url: 'https://t.me/shopnews' },
    { href: ' https://shop.example/x ', base: 'https://shop.example/', url: 'https://shop.example/x' },
    { href: 'https://shop.example:99999/', base: 'https://shop.example/', url: null },
    { href: 'http://[::1', base: 'https://shop.example/', url: null },
  ])('$href against $base', ({ href, base, url }) => {
    expect(linkUrl(href, base)).toBe(url);
  });
});

// As Chromium submits a form without fields.
describe('a GET form', () => {
  const page = 'https://shop.example/shop/page?q=1#top';
  test.each([
    { action: '', base: page, url: 'https://shop.example/shop/page?#top' },
    { action: '', base: 'https://cdn.example/', url: 'https://shop.example/shop/page?#top' },
    { action: 'search', base: 'https://cdn.example/', url: 'https://cdn.example/search?' },
    { action: '?a=1#f', base: page, url: 'https://shop.example/shop/page?#f' },
    { action: 'mailto:help@shop.example?subject=x', base: page, url: 'mailto:help@shop.example?' },
    { action: 'tel:+886 2', base: page, url: 'tel:+886 2?' },
    { action: 'foo:bar?x#y', base: page, url: 'foo:bar?#y' },
    { action: "javascript:alert('x')", base: page, url: "javascript:alert('x')" },
    { action: 'data:text/html,hi', base: page, url: 'data:text/html,hi' },
    { action: 'https://shop.example:x/', base: page, url: null },
  ])('action $action, base $base', ({ action, base, url }) => {
    expect(getFormUrl(action, base, page)).toBe(url);
  });
});
