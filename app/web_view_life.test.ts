import { firstWebView, incomingLink, pageFinished, rendererGone, type WebViewLife } from './web_view_life';

const start = 'https://shop.example/';
const cart = 'https://shop.example/cart';
const checkout = 'https://shop.example/checkout';

/** One death of the renderer: the web page the dead web view showed (null for none), `after` ms on, and whether a page had finished loading. */
interface Death {
  readonly lastPage: string | null;
  readonly after: number;
  readonly loaded: boolean;
}

function dies(life: WebViewLife, deaths: readonly Death[]): WebViewLife {
  let now = 0;
  return deaths.reduce<WebViewLife>((present, { lastPage, after, loaded }) => {
    now += after;
    return rendererGone(loaded ? pageFinished(present) : present, lastPage, start, now);
  }, life);
}

const later = (lastPage: string | null): Death => ({ lastPage, after: 60_000, loaded: true });
const atOnce = (lastPage: string | null): Death => ({ lastPage, after: 2_000, loaded: true });
const beforeLoading = (lastPage: string | null): Death => ({ lastPage, after: 60_000, loaded: false });

test('the first web view starts at the start page, loading, and a finished page ends the loading alone', () => {
  const first = firstWebView(start);
  expect(first).toEqual({ generation: 0, source: { uri: start }, isLoading: true, replaced: null });

  const ready = pageFinished(first);
  expect(ready).toEqual({ ...first, isLoading: false });
  expect(ready.source).toBe(first.source);
  expect(pageFinished(ready)).toBe(ready);
});

test.each([
  { story: 'a page of the shop', deaths: [later(cart)], uri: cart },
  { story: 'no web page', deaths: [later(null)], uri: start },
  { story: 'the first web view, however soon', deaths: [atOnce(cart)], uri: cart },
  { story: 'a page, then later another the shopper went on to', deaths: [later(cart), later(checkout)], uri: checkout },
  { story: 'the same page again, later: memory reclaimed twice', deaths: [later(cart), later(cart)], uri: cart },
  { story: 'the start page again, later', deaths: [later(start), later(start)], uri: start },
  { story: 'a page again at once: it kills its renderer, so back to the start', deaths: [later(cart), atOnce(cart)], uri: start },
  { story: 'a page again before loading it', deaths: [later(cart), beforeLoading(cart)], uri: start },
])('a renderer gone showing $story: a new web view at $uri, loading', ({ deaths, uri }) => {
  const life = dies(firstWebView(start), deaths);
  expect(life).toMatchObject({ generation: deaths.length, source: { uri }, isLoading: true, replaced: { uri } });
});

test.each([
  { story: 'a page, then at once twice', deaths: [later(cart), atOnce(cart), atOnce(start)] },
  { story: 'no web page, then at once', deaths: [later(null), atOnce(null)] },
  { story: 'the start page, then before it loaded', deaths: [later(start), beforeLoading(start)] },
  { story: 'the start page, whose script leads at once to a page that kills it', deaths: [later(start), atOnce(cart)] },
])('a replacement at the start page that dies at once is not replaced ($story): no loop of reloads', ({ deaths }) => {
  const beforeLast = dies(firstWebView(start), deaths.slice(0, -1));
  const dead = dies(beforeLast, deaths.slice(-1));

  expect(dead.generation).toBe(beforeLast.generation);
  expect(dead.source).toBe(beforeLast.source);
  expect(dead.isLoading).toBe(false);
});

test('each replacement gets a new source object, so that the new web view loads it', () => {
  const first = firstWebView(start);
  const second = dies(first, [later(null)]);
  expect(second.source).toEqual(first.source);
  expect(second.source).not.toBe(first.source);
});

describe('an incoming link', () => {
  const item = 'https://shop.example/item/7';

  test('that opened the app is the first web view\'s first page; none, and it starts at the start page', () => {
    const waiting = firstWebView();
    expect(waiting).toEqual({ generation: 0, source: undefined, isLoading: true, replaced: null });

    expect(incomingLink(waiting, item, start)).toEqual({ ...waiting, source: { uri: item } });
    expect(incomingLink(waiting, null, start)).toEqual({ ...waiting, source: { uri: start } });
  });

  test('that came before the answer that none opened the app stays the first page', () => {
    const opened = incomingLink(firstWebView(), item, start);
    expect(incomingLink(opened, null, start)).toBe(opened);
  });

  test('loads in the present web view, which neither is replaced nor shows the indicator again', () => {
    const ready = pageFinished(firstWebView(start));
    const next = incomingLink(ready, item, start);
    expect(next).toEqual({ ...ready, source: { uri: item } });
  });

  test('that the source names already gets a source of another value, so that the web view loads it again', () => {
    const first = incomingLink(firstWebView(start), item, start);
    const again = incomingLink(first, item, start);
    const third = incomingLink(again, item, start);

    expect(again.source).toEqual({ uri: item, method: 'GET' });
    expect(third.source).toEqual({ uri: item });
    expect(incomingLink(firstWebView(start), start, start).source).toEqual({ uri: start, method: 'GET' });
  });

  test('after a renderer was gone loads in the new web view, and a later death still brings back the page', () => {
    const replaced = dies(firstWebView(start), [later(cart)]);
    const opened = incomingLink(replaced, item, start);
    expect(opened).toMatchObject({ generation: 1, source: { uri: item } });
    expect(rendererGone(pageFinished(opened), item, start, 120_000)).toMatchObject({ generation: 2, source: { uri: item } });
  });
});
