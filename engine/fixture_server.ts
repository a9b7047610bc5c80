import { readFileSync } from 'node:fs';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';

/** How the page starts a navigation to its link. The element to click has the id "link". */
export type Opener =
  | 'link'
  | 'link, target=_blank'
  | 'link, target=_top'
  | 'window.open'
  | 'location.assign'
  | 'GET form'
  | 'link to a 302 redirect';

/** Where the opener stands: in the shop's page, or in a frame inside it (a chat widget, an ad). */
export type Placement = 'page' | "frame of the shop's origin" | 'frame of another origin';

// Chromium maps both names to this server (see chromium.ts): two sites, so that a
// frame of the widget's site runs apart from the shop's page, as it does on a phone.
export const shopHost = 'shop.example';
export const widgetHost = 'widget.example';

/** The committed shop and widget pages, with one opener where the page says `<!-- opener -->`. */
const shopPage = readFileSync(join(__dirname, 'fixture', 'shop.html'), 'utf8');
const widgetPage = readFileSync(join(__dirname, 'fixture', 'widget.html'), 'utf8');
/** A shop page with a share button, and a frame of each site in it. */
const sharePage = readFileSync(join(__dirname, 'fixture', 'share.html'), 'utf8');
const shareFramePage = readFileSync(join(__dirname, 'fixture', 'share_frame.html'), 'utf8');

export interface FixtureServer {
  /** The origins of both sites. */
  readonly origins: readonly string[];
  /** The shop's page whose opener, at the placement given, starts a navigation to `link`. */
  pageUrl(opener: Opener, placement: Placement, link: string): string;
  /** The shop's page with a share button, a frame of its own site and one of the widget's, and `script` first in its head. */
  sharePageUrl(script?: string): string;
  close(): Promise<void>;
}

/** Serves the fixture shop on loopback, at a port of the system's choosing. */
export async function startFixtureServer(): Promise<FixtureServer> {
  const server = createServer(answer);
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  const origin = (host: string) => `http://${host}:${port}`;
  return {
    origins: [origin(shopHost), origin(widgetHost)],
    pageUrl(opener, placement, link) {
      const query = new URLSearchParams({ opener, link });
      if (placement === 'page') return `${origin(shopHost)}/shop?${query}`;
      const frameHost = placement === 'frame of another origin' ? widgetHost : shopHost;
      return `${origin(shopHost)}/shop?${new URLSearchParams({ frame: `${origin(frameHost)}/widget?${query}` })}`;
    },
    sharePageUrl(script = '') {
      return `${origin(shopHost)}/share?${new URLSearchParams({ script, frames: [shopHost, widgetHost].map(origin).join(' ') })}`;
    },
    close: () => new Promise((resolve, reject) => server.close((error) => (error ? reject(error) : resolve()))),
  };
}

function answer(request: IncomingMessage, response: ServerResponse): void {
  const url = new URL(request.url ?? '/', 'http://fixture');
  const params = url.searchParams;
  switch (url.pathname) {
    case '/shop': {
      const frame = params.get('frame');
      const slot = frame === null ? opener(params) : `<iframe id="widget" src="${escapeAttribute(frame)}"></iframe>`;
      return sendPage(response, fill(shopPage, slot));
    }
    case '/widget':
      return sendPage(response, fill(widgetPage, opener(params)));
    case '/share': {
      const frames = (params.get('frames') ?? '').split(' ').map((origin) => `<iframe src="${escapeAttribute(`${origin}/share-frame`)}"></iframe>`);
      const page = sharePage.replace('<!-- frames -->', () => frames.join('\n'));
      return sendPage(response, page.replace('<!-- page script -->', () => `<script>${params.get('script') ?? ''}</script>`));
    }
    case '/share-frame':
      return sendPage(response, shareFramePage);
    case '/redirect':
      // Node writes header text as Latin-1: sent as the bytes of its UTF-8 form, the
      // link reaches Chromium as a server would send it, whatever characters it holds.
      response.writeHead(302, { Location: Buffer.from(params.get('to') ?? '', 'utf8').toString('latin1') });
      response.end();
      return;
    default:
      response.writeHead(404);
      response.end();
  }
}

function fill(page: string, slot: string): string {
  // A function, so that "$" in a link is no replacement pattern.
  return page.replace('<!-- opener -->', () => slot);
}

function sendPage(response: ServerResponse, html: string): void {
  response.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' });
  response.end(html);
}

/** The markup of one opener, with the link exactly as the page writes it. */
function opener(params: URLSearchParams): string {
  const link = params.get('link') ?? '';
  const href = escapeAttribute(link);
  switch (params.get('opener') as Opener) {
    case 'link':
      return `<a id="link" href="${href}">Open</a>`;
    case 'link, target=_blank':
      return `<a id="link" target="_blank" href="${href}">Open</a>`;
    case 'link, target=_top':
      return `<a id="link" target="_top" href="${href}">Open</a>`;
    case 'window.open':
      return `<button id="link" data-href="${href}" onclick="window.open(this.dataset.href)">Open</button>`;
    case 'location.assign':
      return `<button id="link" data-href="${href}" onclick="location.assign(this.dataset.href)">Open</button>`;
    case 'GET form':
      return `<form action="${href}" method="get"><button id="link">Search</button></form>`;
    case 'link to a 302 redirect':
      return `<a id="link" href="/redirect?${escapeAttribute(new URLSearchParams({ to: link }).toString())}">Open</a>`;
  }
}

/** An attribute value in double quotes that the HTML parser reads back as `text`. */
function escapeAttribute(text: string): string {
  return text.replaceAll('&', '&amp;').replaceAll('"', '&quot;');
}
