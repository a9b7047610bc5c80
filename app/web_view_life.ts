import { useCallback, useReducer } from 'react';

/**
 * The page's one web view. When its renderer process is gone, Android can never
 * use that web view again: the page replaces it with a new one (a new key) at
 * the page the shopper was on.
 */
export interface WebViewLife {
  /** Changes only when the web view is replaced. */
  readonly generation: number;
  /** Where the present web view starts; one object per web view, so that a redisplay loads nothing. */
  readonly source: { readonly uri: string };
  /**
   * `loading` until a page has finished loading in the present web view, then `ready`;
   * `gaveUp` once its renderer is gone and the page made no new web view in its place.
   */
  readonly status: 'loading' | 'ready' | 'gaveUp';
  /** Where and when (ms) the present web view replaced a dead one; null for the first web view. */
  readonly replaced: { readonly uri: string; readonly at: number } | null;
}

// A renderer that dies this soon after its web view was made, or before it has
// loaded a page, died of that page, not of the phone reclaiming memory later on.
const diesAtOnceMs = 10_000;

export function firstWebView(startUrl: string): WebViewLife {
  return { generation: 0, source: { uri: startUrl }, status: 'loading', replaced: null };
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
export function startedAfresh(life: WebViewLife, startUrl: string, now: number): WebViewLife {
  return life.status === 'gaveUp' ? replacement(life, startUrl, now) : life;
}

type LifeEvent =
  | { readonly kind: 'pageFinished' }
  | { readonly kind: 'rendererGone'; readonly lastPage: string | null; readonly at: number }
  | { readonly kind: 'startAfresh'; readonly at: number };

function lived(startUrl: string, present: WebViewLife, event: LifeEvent): WebViewLife {
  switch (event.kind) {
    case 'pageFinished':
      return pageFinished(present);
    case 'rendererGone':
      return rendererGone(present, event.lastPage, startUrl, event.at);
    case 'startAfresh':
      return startedAfresh(present, startUrl, event.at);
  }
}

/** The web view's life for a page that starts at `startUrl`. */
export function useWebViewLife(startUrl: string) {
  const [life, dispatch] = useReducer(
    (present: WebViewLife, event: LifeEvent) => lived(startUrl, present, event),
    startUrl,
    firstWebView,
  );
  const onPageFinished = useCallback(() => dispatch({ kind: 'pageFinished' }), []);
  const onRendererGone = useCallback(
    (lastPage: string | null) => dispatch({ kind: 'rendererGone', lastPage, at: Date.now() }),
    [],
  );
  const onStartAfresh = useCallback(() => dispatch({ kind: 'startAfresh', at: Date.now() }), []);
  return { life, onPageFinished, onRendererGone, onStartAfresh };
}
