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
  /** Where a replacement started, or null for the first web view. */
  readonly replacedAt: string | null;
}

export function firstWebView(startUrl: string): WebViewLife {
  return { generation: 0, source: { uri: startUrl }, isLoading: true, replacedAt: null };
}

export function pageFinished(life: WebViewLife): WebViewLife {
  return life.isLoading ? { ...life, isLoading: false } : life;
}

/**
 * The web view comes back at `lastPage`, the web page its main frame was
 * showing, or at `startUrl` when it showed none. A replacement that dies again
 * on the page it was brought back to is taken for a page that kills its
 * renderer: the next one starts at `startUrl`, and when that dies too no further
 * web view is made, so a renderer that dies at once can never set off a loop of
 * reloads.
 */
export function rendererGone(life: WebViewLife, lastPage: string | null, startUrl: string): WebViewLife {
  let uri = lastPage ?? startUrl;
  if (uri === life.replacedAt) {
    if (uri === startUrl) return { ...life, isLoading: false };
    uri = startUrl;
  }
  return { generation: life.generation + 1, source: { uri }, isLoading: true, replacedAt: uri };
}

type LifeEvent = { readonly kind: 'pageFinished' } | { readonly kind: 'rendererGone'; readonly lastPage: string | null };

/** The web view's life for a page that starts at `startUrl`. */
export function useWebViewLife(startUrl: string) {
  const [life, dispatch] = useReducer(
    (present: WebViewLife, event: LifeEvent) =>
      event.kind === 'pageFinished' ? pageFinished(present) : rendererGone(present, event.lastPage, startUrl),
    startUrl,
    firstWebView,
  );
  const onPageFinished = useCallback(() => dispatch({ kind: 'pageFinished' }), []);
  const onRendererGone = useCallback((lastPage: string | null) => dispatch({ kind: 'rendererGone', lastPage }), []);
  return { life, onPageFinished, onRendererGone };
}
