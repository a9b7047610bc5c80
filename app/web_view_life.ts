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
  /** No page has finished loading in the present web view yet. */
  readonly isLoading: boolean;
  /** Where and when (ms) the present web view replaced a dead one; null for the first web view. */
  readonly replaced: { readonly uri: string; readonly at: number } | null;
}

// A renderer that dies this soon after its web view was made, or before it has
// loaded a page, died of that page, not of the phone reclaiming memory later on.
const diesAtOnceMs = 10_000;

export function firstWebView(startUrl: string): WebViewLife {
  return { generation: 0, source: { uri: startUrl }, isLoading: true, replaced: null };
}

export function pageFinished(life: WebViewLife): WebViewLife {
  return life.isLoading ? { ...life, isLoading: false } : life;
}

/**
 * The web view comes back at `lastPage`, the web page its main frame was
 * showing, or at `startUrl` when it showed none. A replacement that dies again
 * at once is taken for a page that kills its renderer: the next one starts at
 * `startUrl`, and when one there dies at once too, no further web view is made,
 * so a renderer that keeps dying can never set off a loop of reloads. A
 * renderer that dies later (Android reclaims the memory of a page left in the
 * background) is always brought back.
 */
export function rendererGone(life: WebViewLife, lastPage: string | null, startUrl: string, now: number): WebViewLife {
  const { replaced } = life;
  let uri = lastPage ?? startUrl;
  if (replaced !== null && (life.isLoading || now - replaced.at < diesAtOnceMs)) {
    if (replaced.uri === startUrl) return { ...life, isLoading: false };
    uri = startUrl;
  }
  return { generation: life.generation + 1, source: { uri }, isLoading: true, replaced: { uri, at: now } };
}

type LifeEvent =
  | { readonly kind: 'pageFinished' }
  | { readonly kind: 'rendererGone'; readonly lastPage: string | null; readonly at: number };

/** The web view's life for a page that starts at `startUrl`. */
export function useWebViewLife(startUrl: string) {
  const [life, dispatch] = useReducer(
    (present: WebViewLife, event: LifeEvent) =>
      event.kind === 'pageFinished' ? pageFinished(present) : rendererGone(present, event.lastPage, startUrl, event.at),
    startUrl,
    firstWebView,
  );
  const onPageFinished = useCallback(() => dispatch({ kind: 'pageFinished' }), []);
  const onRendererGone = useCallback(
    (lastPage: string | null) => dispatch({ kind: 'rendererGone', lastPage, at: Date.now() }),
    [],
  );
  return { life, onPageFinished, onRendererGone };
}
