import { firstWebView, pageFinished, rendererGone, type WebViewLife } from './web_view_life';

const start = 'https://shop.example/';
const cart = 'https://shop.example/cart';
const checkout = 'https://shop.example/checkout';

/** The renderer goes once for each page given: the web page the dead web view showed, or null for none. */
function dies(life: WebViewLife, ...lastPages: (string | null)[]): WebViewLife {
  return lastPages.reduce<WebViewLife>((present, lastPage) => rendererGone(present, lastPage, start), life);
}

test('the first web view starts at the start page, loading, and a finished page ends the loading alone', () => {
  const first = firstWebView(start);
  expect(first).toEqual({ generation: 0, source: { uri: start }, isLoading: true, replacedAt: null });

  const ready = pageFinished(first);
  expect(ready).toEqual({ ...first, isLoading: false });
  expect(ready.source).toBe(first.source);
  expect(pageFinished(ready)).toBe(ready);
});

test.each([
  { story: 'a page of the shop', lastPages: [cart], uri: cart },
  { story: 'no web page', lastPages: [null], uri: start },
  { story: 'a page, then another after the shopper went on', lastPages: [cart, checkout], uri: checkout },
  { story: 'the same page again: it kills its renderer, so back to the start', lastPages: [cart, cart], uri: start },
  { story: 'no web page, then a page the shopper went on to', lastPages: [null, cart], uri: cart },
])('a renderer gone showing $story: a new web view at $uri, loading', ({ lastPages, uri }) => {
  const life = dies(firstWebView(start), ...lastPages);
  expect(life).toMatchObject({ generation: lastPages.length, source: { uri }, isLoading: true, replacedAt: uri });
});

test.each([
  { story: 'a page twice, then the start page', lastPages: [cart, cart, start] },
  { story: 'no web page twice', lastPages: [null, null] },
  { story: 'the start page twice', lastPages: [start, start] },
])('a replacement that dies again at once at the start page is not replaced ($story): no loop of reloads', ({ lastPages }) => {
  const beforeLast = dies(firstWebView(start), ...lastPages.slice(0, -1));
  const dead = dies(beforeLast, ...lastPages.slice(-1));

  expect(dead.generation).toBe(beforeLast.generation);
  expect(dead.source).toBe(beforeLast.source);
  expect(dead.isLoading).toBe(false);
});

test('a page that kills its renderer after it has loaded is tried once more, then the start page', () => {
  const back = pageFinished(dies(firstWebView(start), cart));
  expect(back.source.uri).toBe(cart);
  expect(dies(back, cart).source.uri).toBe(start);
});

test('each replacement gets a new source object, so that the new web view loads it', () => {
  const first = firstWebView(start);
  const second = dies(first, null);
  expect(second.source).toEqual(first.source);
  expect(second.source).not.toBe(first.source);
});
