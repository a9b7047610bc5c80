import { useCallback, useReducer } from 'react';

/**
 * The page's one web view. When its renderer process is gone, Android can never
 * use that web view again: the page replaces it with a new one (a new key) at
 * the page the shopper was on.
 */
export interface WebViewLife {
  /** Changes only when the web view is replaced. */
  readonly generation: number;
  /**
   * What the present web view was last asked to load: a new object for each request, so
   * that a redisplay loads nothing. None until the app knows the first page.
   */
  readonly source: Source | undefined;
  /**
   * `loading` until a page has finished loading in the present web view, then `ready`;
   * `gaveUp` once its renderer is gone and the page made no new web view in its place.
   */
  readonly status: 'loading' | 'ready' | 'gaveUp';
  /** Where and when (ms) the present web view replaced a dead one; null for the first web view. */
  readonly replaced: { readonly uri: string; readonly at: number } | null;
}

/** A load the page asks of its web view; the method, if given, is the GET a source has anyway (see `sourceFor`). */
type Source = { readonly uri: string; readonly method?: 'GET' };

// A renderer that dies this soon after its web view was made, or before it has
// loaded a page, died of that page, not of the phone reclaiming memory later on.
const diesAtOnceMs = 10_000;

/** The first web view, at no page while the app does not know it yet. */
export function firstWebView(): WebViewLife {
  return { generation: 0, source: undefined, status: 'loading', replaced: null };
}

/**
 * An incoming link of the shop's loads in the present web view, or in a new one when
 * the page had given up on the last; null (no link opened the app) starts the first
 * web view at `startUrl`, unless a link came first.
 */
export function incomingLink(life: WebViewLife, link: string | null, startUrl: string, now: number): WebViewLife {
  if (link === null) return life.source === undefined ? { ...life, source: { uri: startUrl } } : life;
  if (life.status === 'gaveUp') return replacement(life, link, now);
  return { ...life, source: sourceFor(link, life.source) };
}

/**
 * React Native hands the web view a prop only when its value has changed, and the web
 * view loads a source only when it is handed one (and is not showing that very URL). A
 * request for the link that the present source names already spells out GET, the method
 * a source without one loads with, so that it reaches the web view all the same.
 */
function sourceFor(uri: string, present: Source | undefined): Source {
  return present?.uri === uri && present.method === undefined ? { uri, method: 'GET' } : { uri };
}

export function pageFinished(life: WebViewLife): WebViewLife {
  return life.status === 'loading' ? { ...life, status: 'ready' } : life;
}

function replacement(life: WebViewLife, uri: string, now: number): WebViewLife {
  return { generation: life.generation + 1, source: { uri }, status: 'loading', replaced: { uri, at: now } };
}

/**
 * The web view comes back at `lastPage`, the web page its main frame was
 * showing, or at `startUrl` when it showed none. A replacement that dies again
 * at once is taken for a page that kills its renderer: the next one starts at
 * `startUrl`, and when one there dies at once too, the page gives up and makes
 * no further web view, so a renderer that keeps dying can never set off a loop
 * of reloads. A renderer that dies later (Android reclaims the memory of a page
 * left in the background) is always brought back.
 */
export function rendererGone(life: WebViewLife, lastPage: string | null, startUrl: string, now: number): WebViewLife {
  const { replaced } = life;
  let uri = lastPage ?? startUrl;
  if (replaced !== null && (life.status === 'loading' || now - replaced.at < diesAtOnceMs)) {
    if (replaced.uri === startUrl) return { ...life, status: 'gaveUp' };
    uri = startUrl;
  }
  return replacement(life, uri, now);
}

/**
 * After the page gave up, the shopper asks for a new web view at `startUrl`. It
 * counts as a replacement there, so one that dies at once again is given up at
 * once: each further try is the shopper's own.
 */
export function startAfresh(life: WebViewLife, startUrl: string, now: number): WebViewLife {
  return life.status === 'gaveUp' ? replacement(life, startUrl, now) : life;
}

/**
 * The present web view will not load its failed page, the web page `failedPage`,
 * again (see useLoadFailure): a new one loads it afresh, or `startUrl` when the
 * page was none of the web.
 */
export function reloadRefused(life: WebViewLife, failedPage: string | null, startUrl: string, now: number): WebViewLife {
  return life.status === 'gaveUp' ? life : replacement(life, failedPage ?? startUrl, now);
}

type LifeEvent =
  | { readonly kind: 'pageFinished' }
  | { readonly kind: 'rendererGone'; readonly lastPage: string | null; readonly at: number }
  | { readonly kind: 'startAfresh'; readonly at: number }
  | { readonly kind: 'reloadRefused'; readonly failedPage: string | null; readonly at: number }
  | { readonly kind: 'incomingLink'; readonly link: string | null; readonly at: number };

function nextLife(present: WebViewLife, event: LifeEvent, startUrl: string): WebViewLife {
  switch (event.kind) {
    case 'pageFinished':
      return pageFinished(present);
    case 'rendererGone':
      return rendererGone(present, event.lastPage, startUrl, event.at);
    case 'startAfresh':
      return startAfresh(present, startUrl, event.at);
    case 'reloadRefused':
      return reloadRefused(present, event.failedPage, startUrl, event.at);
    case 'incomingLink':
      return incomingLink(present, event.link, startUrl, event.at);
  }
}

/**
 * The web view's life for a page whose start page is `startUrl`. It has no page to
 * load until `onIncomingLink` has told it the first: so a link that opened the app
 * loads in place of the start page, not after it.
 */
export function useWebViewLife(startUrl: string) {
  const [life, dispatch] = useReducer(
    (present: WebViewLife, event: LifeEvent) => nextLife(present, event, startUrl),
    undefined,
    firstWebView,
  );
  const onPageFinished = useCallback(() => dispatch({ kind: 'pageFinished' }), []);
  const onRendererGone = useCallback(
    (lastPage: string | null) => dispatch({ kind: 'rendererGone', lastPage, at: Date.now() }),
    [],
  );
  const onStartAfresh = useCallback(() => dispatch({ kind: 'startAfresh', at: Date.now() }), []);
  const onIncomingLink = useCallback((link: string | null) => dispatch({ kind: 'incomingLink', link, at: Date.now() }), []);
  const onReloadRefused = useCallback(
    (failedPage: string | null) => dispatch({ kind: 'reloadRefused', failedPage, at: Date.now() }),
    [],
  );
  return { life, onPageFinished, onRendererGone, onStartAfresh, onIncomingLink, onReloadRefused };
}
