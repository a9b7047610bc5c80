import { pageLinks } from './page_links';

const page = 'https://shop.example/shop/page?q=1';

function links(body: string) {
  return pageLinks(`<!doctype html><meta charset="utf-8"><title>Shop</title>${body}`, page);
}

describe('the links of a page', () => {
  test('a, area and GET forms, in the order the page writes them', () => {
    expect(
      links(`
        <a href="/item/7">Shirt</a>
        <map name="m"><area href="https://t.me/shopnews" alt="Telegram"></map>
        <form action="/search"><input name="q"></form>
        <a>no href</a><area alt="no href">
        <a href="mailto:help@shop.example">Mail</a>`),
    ).toEqual([
      { kind: 'link', href: '/item/7', url: 'https://shop.example/item/7' },
      { kind: 'link', href: 'https://t.me/shopnews', url: 'https://t.me/shopnews' },
      { kind: 'GET form', href: '/search', url: 'https://shop.example/search?' },
      { kind: 'link', href: 'mailto:help@shop.example', url: 'mailto:help@shop.example' },
    ]);
  });

  test.each([
    { form: '<form action="/a">', submits: true },
    { form: '<form action="/a" method="GET">', submits: true },
    { form: '<form action="/a" method="put">', submits: true },
    { form: '<form action="/a" method="POST">', submits: false },
    { form: '<form action="/a" method="dialog">', submits: false },
  ])('$form is a GET form: $submits', ({ form, submits }) => {
    expect(links(`${form}<button>Go</button></form>`).length).toBe(submits ? 1 : 0);
  });

  test('a form without an action submits to the page itself', () => {
    expect(links('<form><input name="q"></form>')).toEqual([{ kind: 'GET form', href: '', url: 'https://shop.example/shop/page?' }]);
  });

  test('the attribute as the parser reads it: character references decoded, the first of two kept', () => {
    expect(links('<a href="/s?a=1&amp;b=2&copy=3" href="/second">x</a>').map((link) => link.url)).toEqual([
      'https://shop.example/s?a=1&b=2&copy=3',
    ]);
  });

  test('an SVG link, by href or else xlink:href', () => {
    expect(
      links(`
        <svg><a href="/svg"><text>x</text></a></svg>
        <svg><a xlink:href="/xlink"><text>x</text></a></svg>
        <svg><a href="/both" xlink:href="/not-this"><text>x</text></a></svg>`).map((link) => link.url),
    ).toEqual(['https://shop.example/svg', 'https://shop.example/xlink', 'https://shop.example/both']);
  });

  test('a link that is no URL is kept, with no URL', () => {
    expect(links('<a href="http://[::1">x</a>')).toEqual([{ kind: 'link', href: 'http://[::1', url: null }]);
  });

  test('noscript and template content are no links of the page; markup out of place still is', () => {
    expect(
      links(`
        <noscript><a href="/noscript">x</a></noscript>
        <template><a href="/template">x</a></template>
        <table><a href="/foster-parented">x</a><tr><td><a href="/cell">x</a></td></tr></table>`).map((link) => link.href),
    ).toEqual(['/foster-parented', '/cell']);
  });
});

describe('the base URL', () => {
  test.each([
    { head: '<base href="https://cdn.example/shop/">', url: 'https://cdn.example/shop/item/7' },
    { head: '<base href="/tw/">', url: 'https://shop.example/tw/item/7' },
    { head: '<base target="_top"><base href="/second/">', url: 'https://shop.example/second/item/7' },
    { head: '<base href="/first/"><base href="/second/">', url: 'https://shop.example/first/item/7' },
    { head: '<base href="https://[::1">', url: 'https://shop.example/shop/item/7' },
  ])('$head', ({ head, url }) => {
    expect(links(`${head}<a href="item/7">x</a>`)[0]?.url).toBe(url);
  });

  test('a base in the body counts for the links before it, too', () => {
    expect(links('<a href="item/7">x</a><base href="/tw/">').map((link) => link.url)).toEqual(['https://shop.example/tw/item/7']);
  });

  test("a GET form without an action goes to the page, not to the base", () => {
    expect(links('<base href="https://cdn.example/"><form></form><form action="search"></form>').map((link) => link.url)).toEqual([
      'https://shop.example/shop/page?',
      'https://cdn.example/search?',
    ]);
  });
});
