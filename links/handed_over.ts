// The text the phone's web view hands the app for a link of a page. The web view
// is Chromium, which resolves a link against the page's base URL and writes it in
// the WHATWG URL form; Node's URL does the same (docs/link_check.md lists where the two
// differ). Node's own class, named here, since a test runner may put another in
// the global scope.
import { URL } from 'node:url';

// A form submits to these as written; to any other scheme with its fields as the query.
const schemesSubmittedAsWritten = ['javascript:', 'data:'];

/** The URL a link (`a` or `area`) leads to, or null when its `href` is no URL. */
export function linkUrl(href: string, baseUrl: string): string | null {
  return URL.parse(href, baseUrl)?.href ?? null;
}

/**
 * The URL a GET form leads to, or null when its `action` is no URL. A form without
 * an action submits to the page itself. Its fields replace the action's query;
 * what a shopper types in them is unknown here, so the query stays empty: "?".
 */
export function getFormUrl(action: string, baseUrl: string, pageUrl: string): string | null {
  const url = URL.parse(action === '' ? pageUrl : action, baseUrl);
  if (url === null) return null;
  if (!schemesSubmittedAsWritten.includes(url.protocol)) url.search = '?';
  return url.href;
}
