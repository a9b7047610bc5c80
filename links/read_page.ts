import { request as httpRequest, type IncomingMessage } from 'node:http';
import { request as httpsRequest } from 'node:https';
import { URL } from 'node:url';
// Node's own TextDecoder, which knows every encoding a page may name; a test
// runner may put another in the global scope.
import { TextDecoder } from 'node:util';

import { kUserAgent } from '../config/shop';
import { networkErrorInWords } from './network_errors';

/** A page as read over the network: its HTML, or why there is none to read. */
type PageRead =
  | { readonly kind: 'html'; readonly url: string; readonly html: string }
  | { readonly kind: 'unread'; readonly reason: string };

// As many as Chromium follows.
const maxRedirects = 20;
const redirectStatuses = [301, 302, 303, 307, 308];
const htmlTypes = ['text/html', 'application/xhtml+xml'];

/**
 * Reads one page as the app's web view asks for it (with its user agent),
 * following redirects on the same host only, within `timeoutMs` for the whole of it.
 */
export async function readPage(url: string, host: string, timeoutMs: number): Promise<PageRead> {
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
      if (!isWebPageOn(target, host)) return unread(`redirects to ${target.href}, on another host`);
      current = target;
    }
    return unread(`redirects more than ${maxRedirects} times`);
  } catch (error) {
    return unread(signal.aborted ? `gives no page within ${timeoutMs / 1000} s` : `cannot be fetched: ${networkErrorInWords(error)}`);
  }
}

/** Whether a URL is a page of the web on the given host (host name and port). */
export function isWebPageOn(url: URL, host: string): boolean {
  return (url.protocol === 'https:' || url.protocol === 'http:') && url.host === host;
}

function get(url: URL, signal: AbortSignal): Promise<IncomingMessage> {
  return new Promise((resolve, reject) => {
    const send = url.protocol === 'https:' ? httpsRequest : httpRequest;
    send(url, { headers: { 'User-Agent': kUserAgent }, signal }, resolve)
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
  const chunks: Buffer[] = [];
  for await (const chunk of response) chunks.push(chunk as Buffer);
  return { kind: 'html', url: url.href, html: decoded(Buffer.concat(chunks), parameters) };
}

/** The body in the character encoding its Content-Type names; UTF-8 without one, or for one unknown. */
function decoded(body: Buffer, parameters: readonly string[]): string {
  const charset = parameters.find((parameter) => /^charset=/i.test(parameter))?.slice('charset='.length).replace(/^"|"$/g, '');
  try {
    return new TextDecoder(charset ?? 'utf-8').decode(body);
  } catch {
    return new TextDecoder().decode(body);
  }
}

function unread(reason: string): PageRead {
  return { kind: 'unread', reason };
}
