import { readFileSync } from 'node:fs';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { URL } from 'node:url';

/** A site on loopback that records what it was asked. */
export interface Site {
  readonly origin: string;
  /** Every request, in order. */
  readonly requests: readonly SiteRequest[];
  close(): Promise<void>;
}

export interface SiteRequest {
  readonly path: string;
  readonly userAgent: string | undefined;
  /** How many requests were under way as this one came, itself included. */
  readonly atOnce: number;
}

/** The fixture shop, and a site of another host that the shop links to. */
export interface FixtureSites {
  readonly shop: Site;
  readonly elsewhere: Site;
  close(): Promise<void>;
}

const [homePage, productsPage, aboutPage] = ['index.html', 'products.html', 'clean.html'].map((name) =>
  readFileSync(join(__dirname, 'fixture', name), 'utf8'),
) as [string, string, string];

// "商店" in Big5, the encoding of many older shop sites in Taiwan.
const big5Shop = Buffer.from([0xb0, 0xd3, 0xa9, 0xb1]);

export async function serveFixtureSites(): Promise<FixtureSites> {
  const elsewhere = await serve((_, response) => sendHtml(response, '<!doctype html><a href="/">elsewhere</a>'));
  const shop = await serve((request, response) => {
    const path = request.url ?? '/';
    const chained = /^\/pages\/(\d+)$/.exec(path);
    if (chained) return sendHtml(response, `<!doctype html><a href="/pages/${Number(chained[1]) + 1}">next</a>`);
    switch (path) {
      case '/':
        return sendHtml(response, homePage);
      case '/products':
        return sendHtml(response, productsPage.replaceAll('{{elsewhere}}', elsewhere.origin));
      case '/about':
        return sendHtml(response, aboutPage);
      case '/moved':
        return redirect(response, 301, '/products');
      case '/sale':
        return redirect(response, 302, `${elsewhere.origin}/sale`);
      case '/logo.png':
        response.writeHead(200, { 'Content-Type': 'image/png' });
        return response.end(Buffer.from([0x89, 0x50, 0x4e, 0x47]));
      case '/big5':
        response.writeHead(200, { 'Content-Type': 'text/html; charset=big5' });
        return response.end(Buffer.concat([Buffer.from('<!doctype html><a href="/'), big5Shop, Buffer.from('">x</a>')]));
      case '/no-answer':
        // Never answers: the request stays open until the server closes.
        return;
      default:
        response.writeHead(404, { 'Content-Type': 'text/html' });
        return response.end('<!doctype html><p>Not found</p>');
    }
  });
  return { shop, elsewhere, close: () => Promise.all([shop.close(), elsewhere.close()]).then(() => {}) };
}

/** A site on loopback at `port` (any free one by default) that answers with `answer`. */
export async function serve(answer: (request: IncomingMessage, response: ServerResponse) => void, port = 0): Promise<Site> {
  const requests: SiteRequest[] = [];
  let underWay = 0;
  const server = createServer((request, response) => {
    requests.push({ path: request.url ?? '', userAgent: request.headers['user-agent'], atOnce: ++underWay });
    response.on('close', () => underWay--);
    answer(request, response);
  });
  await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', resolve));
  const address = server.address() as AddressInfo;
  return {
    origin: new URL(`http://127.0.0.1:${address.port}`).origin,
    requests,
    close() {
      server.closeAllConnections();
      return new Promise((resolve, reject) => server.close((error) => (error ? reject(error) : resolve())));
    },
  };
}

export function sendHtml(response: ServerResponse, html: string): void {
  response.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
  response.end(html);
}

function redirect(response: ServerResponse, status: number, location: string): void {
  response.writeHead(status, { Location: location });
  response.end();
}
