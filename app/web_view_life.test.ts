import { firstWebView, incomingLink, pageFinished, reloadRefused, rendererGone, startAfresh, type WebViewLife } from './web_view_life';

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

/** The first web view once it knows its first page: the start page, no link having opened the app. */
const atStart = () => incomingLink(firstWebView(), null, start, 0);

const later = (lastPage: string | null): Death => ({ lastPage, after: 60_000, loaded: true });
const atOnce = (lastPage: string | null): Death => ({ lastPage, after: 2_000, loaded: true });
const beforeLoading = (lastPage: string | null): Death => ({ lastPage, after: 60_000, loaded: false });

test('the first web view starts at the start page, loading, and a finished page ends the loading alone', () => {
  const first = atStart();
  expect(first).toEqual({ generation: 0, source: { uri: start }, status: 'loading', replaced: null });

  const ready = pageFinished(first);
  expect(ready).toEqual({ ...first, status: 'ready' });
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
  const life = dies(atStart(), deaths);
  expect(life).toMatchObject({ generation: deaths.length, source: { uri }, status: 'loading', replaced: { uri } });
});

test.each([
  { story: 'a page, then at once twice', deaths: [later(cart), atOnce(cart), atOnce(start)] },
  { story: 'no web page, then at once', deaths: [later(null), atOnce(null)] },
  { story: 'the start page, then before it loaded', deaths: [later(start), beforeLoading(start)] },
  { story: 'the start page, whose script leads at once to a page that kills it', deaths: [later(start), atOnce(cart)] },
])('a replacement at the start page that dies at once is given up ($story): no loop of reloads', ({ deaths }) => {
  const beforeLast = dies(atStart(), deaths.slice(0, -1));
  const dead = dies(beforeLast, deaths.slice(-1));

  expect(dead.generation).toBe(beforeLast.generation);
  expect(dead.source).toBe(beforeLast.source);
  expect(dead.status).toBe('gaveUp');
});

test('each replacement gets a new source object, so that the new web view loads it', () => {
  const first = atStart();
  const second = dies(first, [later(null)]);
  expect(second.source).toEqual(first.source);
  expect(second.source).not.toBe(first.source);
});

test.each([
  { story: 'a page of the web', failedPage: cart, uri: cart },
  { story: 'no page of the web', failedPage: null, uri: start },
])('a failed page the web view will not reload, $story: a new web view at $uri, loading', ({ failedPage, uri }) => {
  const life = reloadRefused(pageFinished(atStart()), failedPage, start, 5_000);
  expect(life).toEqual({ generation: 1, source: { uri }, status: 'loading', replaced: { uri, at: 5_000 } });
});

describe('after the page gave up', () => {
  const gaveUp = dies(atStart(), [later(cart), atOnce(cart), atOnce(start)]);

  test('the shopper\'s fresh start is a new web view at the start page, loading', () => {
    const fresh = startAfresh(gaveUp, start, 200_000);
    expect(fresh).toEqual({
      generation: gaveUp.generation + 1,
      source: { uri: start },
      status: 'loading',
      replaced: { uri: start, at: 200_000 },
    });
  });

  test.each([
    { story: 'at once', after: 2_000, loaded: true, status: 'gaveUp', generations: 0 },
    { story: 'before it loaded', after: 60_000, loaded: false, status: 'gaveUp', generations: 0 },
    { story: 'later, a page loaded', after: 60_000, loaded: true, status: 'loading', generations: 1 },
  ])('a fresh start whose renderer dies $story: $status', ({ after, loaded, status, generations }) => {
    const fresh = startAfresh(gaveUp, start, 200_000);
    const dead = rendererGone(loaded ? pageFinished(fresh) : fresh, cart, start, 200_000 + after);
    expect(dead.status).toBe(status);
    expect(dead.generation).toBe(fresh.generation + generations);
  });

  test('a failed page that cannot be reloaded changes nothing: there is no web view', () => {
    expect(reloadRefused(gaveUp, cart, start, 200_000)).toBe(gaveUp);
  });

  test('a fresh start asked of a web view that lives changes nothing', () => {
    const alive = pageFinished(atStart());
    expect(startAfresh(alive, start, 1)).toBe(alive);
    expect(startAfresh(atStart(), start, 1).generation).toBe(0);
  });
});

describe('an incoming link', () => {
  const item = 'https://shop.example/item/7';

  test('that opened the app is the first web view\'s first page; none, and it starts at the start page', () => {
    const waiting = firstWebView();
    expect(waiting).toEqual({ generation: 0, source: undefined, status: 'loading', replaced: null });

    expect(incomingLink(waiting, item, start, 1)).toEqual({ ...waiting, source: { uri: item } });
    expect(incomingLink(waiting, null, start, 1)).toEqual({ ...waiting, source: { uri: start } });
  });

  test('that came before the answer that none opened the app stays the first page', () => {
    const opened = incomingLink(firstWebView(), item, start, 1);
    expect(incomingLink(opened, null, start, 1)).toBe(opened);
  });

  test('loads in the present web view, which neither is replaced nor shows the indicator again', () => {
    const ready = pageFinished(atStart());
    const next = incomingLink(ready, item, start, 1);
    expect(next).toEqual({ ...ready, source: { uri: item } });
  });

  test('that the source names already gets a source of another value, so that the web view loads it again', () => {
    const first = incomingLink(atStart(), item, start, 1);
    const again = incomingLink(first, item, start, 1);
    const third = incomingLink(again, item, start, 1);

    expect(again.source).toEqual({ uri: item, method: 'GET' });
    expect(third.source).toEqual({ uri: item });
    expect(incomingLink(atStart(), start, start, 1).source).toEqual({ uri: start, method: 'GET' });
  });

  test('after a renderer was gone loads in the new web view, and a later death still brings back the page', () => {
    const replaced = dies(atStart(), [later(cart)]);
    const opened = incomingLink(replaced, item, start, 1);
    expect(opened).toMatchObject({ generation: 1, source: { uri: item } });
    expect(rendererGone(pageFinished(opened), item, start, 120_000)).toMatchObject({ generation: 2, source: { uri: item } });
  });

  test('after the page gave up starts a new web view at the link', () => {
    const gaveUp = dies(atStart(), [later(cart), atOnce(cart), atOnce(start)]);
    expect(incomingLink(gaveUp, item, start, 200_000)).toEqual({
      generation: gaveUp.generation + 1,
      source: { uri: item },
      status: 'loading',
      replaced: { uri: item, at: 200_000 },
    });
  });
});
