import type { ServerResponse } from 'node:http';
import { brotliCompressSync, deflateRawSync, deflateSync, gzipSync } from 'node:zlib';

import { sendHtml, serve, type Site } from './loopback_site';

// Pages that would sink a link check without bounds: each is what a broken or hostile
// shop could serve. The check reads at most 10 MiB of a page and parses it within 10 s
// and 256 MB; these go past each limit, most of them many times over.

const MiB = 1024 * 1024;
const chunk = Buffer.from('<p>'.repeat(64 * 1024));

/** A small page of one link, to tell which of the compressed pages the check read. */
const onePage = (link: string) => `<!doctype html><a href="${link}">x</a>`;

const compressed: Readonly<Record<string, { encoding: string; bytes: Buffer }>> = {
  '/gzip': { encoding: 'gzip', bytes: gzipSync(onePage('/from-gzip')) },
  '/deflate': { encoding: 'deflate', bytes: deflateSync(onePage('/from-deflate')) },
  // Raw deflate, without zlib's header: what some servers send as deflate.
  '/raw-deflate': { encoding: 'deflate', bytes: deflateRawSync(onePage('/from-raw-deflate')) },
  '/br': { encoding: 'br', bytes: brotliCompressSync(onePage('/from-br')) },
  '/gzip-then-br': { encoding: 'gzip, br', bytes: brotliCompressSync(gzipSync(onePage('/from-gzip-then-br'))) },
  // 100 KB that decode into 100 MiB.
  '/gzip-bomb': { encoding: 'gzip', bytes: gzipSync(Buffer.alloc(100 * MiB, ' ')) },
  '/zstd': { encoding: 'zstd', bytes: Buffer.from([0x28, 0xb5, 0x2f, 0xfd, 0x00, 0x00]) },
  '/corrupt-gzip': { encoding: 'gzip', bytes: Buffer.from('this is not gzip') },
};

/** The pages past a limit that the shop's home page links to, one of each kind, and one page that is fine. */
const linkedFromHome = ['/never-ends', '/deep', '/elements', '/zstd', '/gzip'];

const pages: Readonly<Record<string, () => string>> = {
  '/': () => `<!doctype html>${linkedFromHome.map((path) => `<a href="${path}">x</a>`).join('')}`,
  // parse5 takes time that grows with the square of the depth: hours for these 1 MB.
  '/deep': () => `<!doctype html>${'<div>'.repeat(200_000)}`,
  // Within 10 MiB, but millions of elements: gigabytes to parse.
  '/elements': () => `<!doctype html>${'<p>'.repeat(3_400_000)}`,
  '/links': () => `<!doctype html>${Array.from({ length: 200_000 }, (_, i) => `<a href="/item/${i}">${i}</a>`).join('\n')}`,
  // More than the check checks in all.
  '/too-many-links': () => `<!doctype html>${Array.from({ length: 260_000 }, (_, i) => `<a href=/${i}>`).join('')}`,
  '/long-link': () => onePage(`/${'a'.repeat(2 * MiB)}`),
};

/** The hostile shop, at `port` on loopback (any free one by default). */
export function serveHostileShop(port = 0): Promise<Site> {
  return serve((request, response) => {
    const path = request.url ?? '/';
    const page = pages[path];
    const body = compressed[path];
    if (page !== undefined) return sendHtml(response, page());
    if (body !== undefined) {
      response.writeHead(200, { 'Content-Type': 'text/html', 'Content-Encoding': body.encoding, 'Content-Length': body.bytes.length });
      return response.end(body.bytes);
    }
    switch (path) {
      case '/never-ends':
        response.writeHead(200, { 'Content-Type': 'text/html' });
        return sendForever(response);
      case '/huge':
        // Sent as if it held 200 MiB.
        response.writeHead(200, { 'Content-Type': 'text/html', 'Content-Length': 200 * MiB });
        return sendForever(response);
      case '/replacement':
        // An encoding that lets one text be read as another: no browser decodes it.
        response.writeHead(200, { 'Content-Type': 'text/html; charset=ISO-2022-KR' });
        return response.end(onePage('/never-shown'));
      default:
        response.writeHead(404, { 'Content-Type': 'text/html' });
        return response.end('<!doctype html><p>Not found</p>');
    }
  }, port);
}

/** Writes chunks of HTML for as long as the client reads them. */
function sendForever(response: ServerResponse): void {
  const more = () => {
    while (!response.destroyed && response.write(chunk));
  };
  response.on('drain', more);
  more();
}
