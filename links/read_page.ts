import { request as httpRequest, type IncomingMessage } from 'node:http';
import { request as httpsRequest } from 'node:https';
import { URL } from 'node:url';
import { kUserAgent } from '../config/shop';
import { networkErrorInWords } from './network_errors';
import { acceptedEncodings, readBody } from './page_body';
import { pageText, type PageText } from './page_text';

/** A page as read over the network: its HTML, or why there is none to read. */
type PageRead =
  | ({ readonly kind: 'html'; readonly url: string } & PageText)
  | { readonly kind: 'unread'; readonly reason: string };

/** The most the check reads of a page, as sent and decoded. */
const maxPageBytes = 10 * 1024 * 1024;

// As many as Chromium follows.
const maxRedirects = 20;
const redirectStatuses = [301, 302, 303, 307, 308];
const htmlTypes = ['text/html', 'application/xhtml+xml'];

/**
 * Reads one page as the app's web view asks for it (with its user agent),
 * following redirects within the shop's `origin` only, within `timeoutMs` for the
 * whole of it.
 */
export async function readPage(url: string, origin: string, timeoutMs: number): Promise<PageRead> {
  const signal = AbortSignal.timeout(timeoutMs);
  try {
    let current = new URL(url);
    for (let redirects = 0; redirects <= maxRedirects; redirects++) {
      const response = await get(current, signal);
      const { location } = response.headers;
      if (!redirectStatuses.includes(response.statusCode ?? 0) || location === undefined) return await pageOf(current, response);
      response.destroy();
      const target = URL.parse(location, current.href);
      if (target === null) return unread(`redirects to ${JSON.stringify(location)}, which is no URL`);
      if (!isPageOfShop(target, origin)) return unread(`redirects to ${target.href}, outside ${origin}`);
      current = target;
    }
    return unread(`redirects more than ${maxRedirects} times`);
  } catch (error) {
    return unread(signal.aborted ? `gives no page within ${timeoutMs / 1000} s` : `cannot be fetched: ${networkErrorInWords(error)}`);
  }
}

/**
 * Whether a URL is a page of the web at the shop's origin: its scheme, host and port.
 * A URL's `host` leaves out a default port, so that http://shop/ and https://shop/
 * share it: the origin tells them apart.
 */
export function isPageOfShop(url: URL, origin: string): boolean {
  return (url.protocol === 'https:' || url.protocol === 'http:') && url.origin === origin;
}

function get(url: URL, signal: AbortSignal): Promise<IncomingMessage> {
  return new Promise((resolve, reject) => {
    const send = url.protocol === 'https:' ? httpsRequest : httpRequest;
    send(url, { headers: { 'User-Agent': kUserAgent, 'Accept-Encoding': acceptedEncodings }, signal }, resolve)
      .on('error', reject)
      .end();
  });
}

async function pageOf(url: URL, response: IncomingMessage): Promise<PageRead> {
  const status = response.statusCode ?? 0;
  if (status < 200 || status > 299) {
    response.destroy();
    return unread(`answers HTTP ${status}`);
  }
  const contentType = response.headers['content-type'] ?? '';
  const [type = '', ...parameters] = contentType.split(';').map((part) => part.trim());
  if (!htmlTypes.includes(type.toLowerCase())) {
    response.destroy();
    return unread(`is not an HTML page (Content-Type: ${contentType || 'none'})`);
  }
  const body = await readBody(response, maxPageBytes);
  if (body.kind === 'refused') return unread(body.reason);
  return { kind: 'html', url: url.href, ...pageText(body.bytes, parameters) };
}

function unread(reason: string): PageRead {
  return { kind: 'unread', reason };
}
