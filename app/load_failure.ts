import { useCallback, useEffect, useReducer, type RefObject } from 'react';
import type { WebViewErrorEvent, WebViewProgressEvent } from 'react-native-webview/lib/WebViewTypes';

import { useRetryMoments } from './retry_moments';

/**
 * Whether the page of the present web view, at `url`, could not be reached: from
 * such a failure until a page finishes loading, a screen covers the web view, and
 * while it shows, a retry loads the failed page again. A retry has `started` once
 * the web view has begun to load.
 */
export type LoadFailure =
  | { readonly kind: 'none' }
  | { readonly kind: 'failed'; readonly url: string }
  | { readonly kind: 'retrying'; readonly url: string; readonly started: boolean };

/** What the web view reports of its page, and the shopper's or the phone's wish to try again. */
export type LoadEvent =
  | { readonly kind: 'finished' }
  | { readonly kind: 'unreachable'; readonly url: string }
  | { readonly kind: 'retry' }
  | { readonly kind: 'started' };

const none: LoadFailure = { kind: 'none' };

/**
 * A retry starts only from a failure at rest: none while one runs, and none
 * while nothing failed (the web view is loading or showing a page of its own).
 */
export function nextLoadFailure(present: LoadFailure, event: LoadEvent): LoadFailure {
  switch (event.kind) {
    case 'finished':
      return none;
    case 'unreachable':
      return { kind: 'failed', url: event.url };
    case 'retry':
      // A new object for each retry, so that each starts one reload of its own.
      return present.kind === 'failed' ? { kind: 'retrying', url: present.url, started: false } : present;
    case 'started':
      return present.kind === 'retrying' && !present.started ? { ...present, started: true } : present;
  }
}

// The web view begins a reload within moments; one it has not begun by then, it never will.
const reloadStartsWithinMs = 3000;

// android.webkit.WebViewClient's codes for no network or a name that does not resolve
// (ERROR_HOST_LOOKUP), a connection refused or broken (ERROR_CONNECT, ERROR_IO), a time-out
// (ERROR_TIMEOUT) and a failed TLS handshake (ERROR_FAILED_SSL_HANDSHAKE).
const unreachableCodes: ReadonlySet<number> = new Set([-2, -6, -7, -8, -11]);

/**
 * Whether a failure the web view reports for its page itself says that the shop
 * could not be reached, so that trying again may mend it: the codes above, and
 * the refused certificates that the library reports with SslError's codes, 0
 * and up. Not ERROR_UNKNOWN, which some phones report for a link that turns into
 * a download, nor the failures that no retry mends (another app's scheme, a bad
 * URL, authentication): for those the web view shows what it shows.
 */
export function isUnreachable(code: number): boolean {
  return code >= 0 || unreachableCodes.has(code);
}

/** The failure of one web view: a new web view (a new generation) starts with none. */
interface OfWebView {
  readonly generation: number;
  readonly failure: LoadFailure;
}

function failureOf(present: OfWebView, generation: number): LoadFailure {
  return present.generation === generation ? present.failure : none;
}

function reduce(present: OfWebView, { event, generation }: { event: LoadEvent; generation: number }): OfWebView {
  const before = failureOf(present, generation);
  const after = nextLoadFailure(before, event);
  return after === before && generation === present.generation ? present : { generation, failure: after };
}

/**
 * The failure of the page in the web view of `generation`, with the web view's
 * load handlers and the retry. A retry reloads the web view, which keeps the
 * page that failed as its own, so that the reload loads that page again; it
 * comes from the shopper, when the phone reaches the internet again, and when
 * the app returns to the foreground. `onReload` hears of each reload before it starts.
 *
 * A reload that the web view never begins would never report back, and the
 * screen would wait for it for good: so it does when the web view has no page to
 * reload (a certificate refused at the first page leaves none) and when the page
 * is the answer to a form, which Android's web view will not send again unasked.
 * For such a reload, `onReloadRefused` is told the failed page's URL, for a new
 * web view to load afresh.
 */
export function useLoadFailure(
  webView: RefObject<{ reload(): void } | null>,
  generation: number,
  onReload: () => void,
  onReloadRefused: (url: string) => void,
) {
  const [present, dispatch] = useReducer(reduce, { generation, failure: none });
  const failure = failureOf(present, generation);

  // The library reports a failed load as finished, then at once as failed.
  const onLoad = useCallback(() => dispatch({ event: { kind: 'finished' }, generation }), [generation]);
  const onError = useCallback(
    ({ nativeEvent: { code, url } }: WebViewErrorEvent) => {
      if (isUnreachable(code)) dispatch({ event: { kind: 'unreachable', url }, generation });
    },
    [generation],
  );
  // The first report of a load that has begun is of less than all of it.
  const onLoadProgress = useCallback(
    ({ nativeEvent: { progress } }: WebViewProgressEvent) => {
      if (progress < 1) dispatch({ event: { kind: 'started' }, generation });
    },
    [generation],
  );
  const retry = useCallback(() => dispatch({ event: { kind: 'retry' }, generation }), [generation]);

  useEffect(() => {
    if (failure.kind !== 'retrying' || failure.started) return;
    if (webView.current !== null) {
      onReload();
      webView.current.reload();
    }
    const refused = setTimeout(() => onReloadRefused(failure.url), reloadStartsWithinMs);
    return () => clearTimeout(refused);
  }, [failure, webView, onReload, onReloadRefused]);
  useRetryMoments(retry);

  return { failure, onLoad, onError, onLoadProgress, retry };
}
