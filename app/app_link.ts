import { maxUrlLength } from '../routing/chromium_url';
import { readLayout, type Range } from '../text/uri/layout';
import { parseUri } from '../text/uri/parse';

const defaultPort = 443;
const highestPort = 65_535;
const schemeAndSlashes = 'https://';

/**
 * What the web view loads for an incoming link (a link that opened the app, or that
 * reached it while it runs): the link's text form when it is an https link to exactly
 * one of `hosts`, at the default port or at `startUrl`'s own, that Chromium loads; else
 * null. Any app can send the app any text, so every other link is dropped here, never
 * handed on to another app.
 *
 * What loads has no user information, which Chromium would offer the shop's server when
 * it asks for a password, and no port when the port is the default. Android's intent
 * filter claims every port of the hosts and never checks a port's range, so the app's
 * check is the last one: a text the web view refuses to load (a port above 65535, a URL
 * longer than Chromium takes) would leave a blank page that nothing ever reports on.
 */
export function appLinkToLoad(text: string, hosts: readonly string[], startUrl: string): string | null {
  const layout = readLayout(text);
  const authority = layout?.authority ?? null;
  if (layout?.scheme !== 'https' || authority === null) return null;
  const port = portOf(text, authority);
  if (port === 'out of range' || (port !== 'default' && port !== defaultPort && port !== portOf(startUrl))) return null;
  const host = text.slice(authority.host.start, authority.host.end);
  const portText = port === 'default' || port === defaultPort ? '' : `:${port}`;
  // Escaping only lengthens a text: one that is too long already need not be copied.
  if (schemeAndSlashes.length + host.length + portText.length + text.length - authority.end > maxUrlLength) return null;
  const uri = parseUri(`${schemeAndSlashes}${host}${portText}${text.slice(authority.end)}`);
  // The parsed host has every character outside ASCII escaped, so folding its case turns
  // no other host into one of these (as the Kelvin sign would become a k).
  if (uri === null || !hosts.includes(uri.host.toLowerCase())) return null;
  return fitsChromium(uri.text) ? uri.text : null;
}

/** The port a URL names: `default` when it names none, or an empty one. */
function portOf(url: string, authority = readLayout(url)?.authority ?? null): number | 'default' | 'out of range' {
  const digits = authority === null ? '' : url.slice(authority.host.end + 1, authority.end);
  if (digits === '') return 'default';
  const port = Number(digits);
  return port >= 1 && port <= highestPort ? port : 'out of range';
}

/**
 * Whether Chromium's form of an https URL's text form is within its limit: Chromium
 * writes each "'" of the query as "%27", and everything else as the text form does or
 * shorter (it resolves dot segments).
 */
function fitsChromium(text: string): boolean {
  if (text.length > maxUrlLength) return false;
  const query = queryOf(text);
  // Only a query with that many characters can hold that many "'".
  if (query === null || text.length + 2 * (query.end - query.start) <= maxUrlLength) return true;
  return text.length + 2 * occurrences(text, "'", query) <= maxUrlLength;
}

/** In a text form: the first "#" starts the fragment, and the host holds neither "?" nor "#". */
function queryOf(text: string): Range | null {
  const question = text.indexOf('?');
  const hash = text.indexOf('#');
  if (question === -1 || (hash !== -1 && hash < question)) return null;
  return { start: question + 1, end: hash === -1 ? text.length : hash };
}

function occurrences(text: string, character: string, range: Range): number {
  let count = 0;
  for (let at = text.indexOf(character, range.start); at !== -1 && at < range.end; at = text.indexOf(character, at + 1)) count++;
  return count;
}
