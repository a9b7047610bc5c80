import { readFileSync } from 'node:fs';
import type { ServerResponse } from 'node:http';
import { join } from 'node:path';

import { sendHtml, serve, type Site } from './loopback_site';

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

function redirect(response: ServerResponse, status: number, location: string): void {
  response.writeHead(status, { Location: location });
  response.end();
}
