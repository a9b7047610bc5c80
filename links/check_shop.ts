import { URL } from 'node:url';

import { counted } from './counted';
import { checkLink, type LinkReport } from './link_report';
import type { PageLink } from './page_links';
import { parsePageLinks } from './page_parser';
import { isPageOfShop, readPage } from './read_page';

const maxPages = 50;
// The reports stay in memory until the table is written: 200,000 take some 60 MB.
const maxLinks = 250_000;
const pageTimeoutMs = 15_000;

export type ShopCheck =
  | {
      readonly kind: 'checked';
      /** Each link once, on the first page found with it: the same URL does the same on every page. */
      readonly links: readonly LinkReport[];
      /** The pages whose links these are. */
      readonly pagesRead: number;
      /** Pages that were linked but not read, and why. */
      readonly notes: readonly string[];
    }
  | { readonly kind: 'unreadable'; readonly reason: string };

type PageAt =
  | { readonly kind: 'links'; readonly url: string; readonly warning: string | null; readonly links: readonly PageLink[] }
  | { readonly kind: 'unread'; readonly reason: string }
  | { readonly kind: 'read already' };

interface PageToRead {
  readonly url: string;
  readonly depth: number;
}

/**
 * Reads the page at `startUrl` and, `depth` links deep, the pages of its origin
 * (scheme, host and port) it links to, one at a time and at most 50, and tells what
 * the app does with each link they hold, at most 250,000 links in all. No other
 * origin is ever asked for anything.
 */
export async function checkShop(startUrl: string, depth: number): Promise<ShopCheck> {
  const start = withoutFragment(startUrl);
  const { origin } = new URL(start);
  const queue: PageToRead[] = [{ url: start, depth: 0 }];
  const queued = new Set([start]);
  const pagesSeen = new Set<string>();
  let pagesRead = 0;
  const links = new Map<string, LinkReport>();
  const notes: string[] = [];
  let requested = 0;
  while (queue.length > 0 && requested < maxPages) {
    const next = queue.shift()!;
    requested++;
    const page = await pageLinksAt(next.url, origin, pagesSeen);
    if (page.kind === 'read already') continue;
    if (page.kind === 'unread') {
      if (next.url === start) return { kind: 'unreadable', reason: `${start} ${page.reason}` };
      notes.push(`${next.url} was not read: it ${page.reason}`);
      continue;
    }
    const { url, warning } = page;
    pagesRead++;
    queued.add(url);
    if (warning !== null) notes.push(`${url} ${warning}`);
    let unchecked = 0;
    for (const link of page.links) {
      // A link that is no URL is told apart by its page and what it writes (a page's URL holds no space).
      const key = link.url ?? `${url} ${link.href}`;
      if (links.has(key)) continue;
      if (links.size < maxLinks) links.set(key, await checkLink(url, link));
      else unchecked++;
    }
    if (unchecked > 0) {
      notes.push(`checked ${maxLinks} links, the most it checks: ${counted(unchecked, 'more link')} of ${url}, and any page after it, were left unchecked`);
      return { kind: 'checked', links: Array.from(links.values()), pagesRead, notes };
    }
    if (next.depth === depth) continue;
    for (const linked of pagesLinked(page.links, origin)) {
      if (queued.has(linked)) continue;
      queued.add(linked);
      queue.push({ url: linked, depth: next.depth + 1 });
    }
  }
  if (queue.length > 0) {
    const left = queue.length === 1 ? '1 more linked page was' : `${queue.length} more linked pages were`;
    notes.push(`read ${maxPages} pages, the most it reads: ${left} left unread`);
  }
  return { kind: 'checked', links: Array.from(links.values()), pagesRead, notes };
}

/**
 * The links of the page at `url`, after its redirects, or why there are none to check.
 * Each page the redirects lead to is added to `pagesSeen`, and one seen before is not
 * parsed again.
 */
async function pageLinksAt(url: string, origin: string, pagesSeen: Set<string>): Promise<PageAt> {
  const page = await readPage(url, origin, pageTimeoutMs);
  if (page.kind === 'unread') return page;
  if (pagesSeen.has(page.url)) return { kind: 'read already' };
  pagesSeen.add(page.url);
  const parsed = await parsePageLinks(page.text, page.url);
  return parsed.kind === 'unread' ? parsed : { kind: 'links', url: page.url, warning: page.warning, links: parsed.links };
}

/** The shop's pages that links lead to, without their fragments. A form's page needs what a shopper types. */
function pagesLinked(links: readonly PageLink[], origin: string): string[] {
  return links.flatMap((link) => {
    const url = link.kind === 'link' && link.url !== null ? new URL(link.url) : null;
    return url !== null && isPageOfShop(url, origin) ? [withoutFragment(url.href)] : [];
  });
}

function withoutFragment(url: string): string {
  const parsed = new URL(url);
  parsed.hash = '';
  return parsed.href;
}
