import { URL } from 'node:url';

import { checkLink, type LinkReport } from './link_report';
import { pageLinks, type PageLink } from './page_links';
import { isWebPageOn, readPage } from './read_page';

const maxPages = 50;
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

interface PageToRead {
  readonly url: string;
  readonly depth: number;
}

/**
 * Reads the page at `startUrl` and, `depth` links deep, the pages of its host it
 * links to, one at a time and at most 50, and tells what the app does with each
 * link they hold. Pages of other hosts are never read.
 */
export async function checkShop(startUrl: string, depth: number): Promise<ShopCheck> {
  const start = withoutFragment(startUrl);
  const { host } = new URL(start);
  const queue: PageToRead[] = [{ url: start, depth: 0 }];
  const queued = new Set([start]);
  const pagesSeen = new Set<string>();
  const links = new Map<string, LinkReport>();
  const notes: string[] = [];
  let requested = 0;
  while (queue.length > 0 && requested < maxPages) {
    const next = queue.shift()!;
    requested++;
    const page = await readPage(next.url, host, pageTimeoutMs);
    if (page.kind === 'unread') {
      if (next.url === start) return { kind: 'unreadable', reason: `${start} ${page.reason}` };
      notes.push(`${next.url} was not read: it ${page.reason}`);
      continue;
    }
    // A redirect may lead to a page already read.
    if (pagesSeen.has(page.url)) continue;
    pagesSeen.add(page.url);
    queued.add(page.url);
    const found = pageLinks(page.html, page.url);
    for (const link of found) {
      // A link that is no URL is told apart by its page and what it writes (a page's URL holds no space).
      const key = link.url ?? `${page.url} ${link.href}`;
      if (!links.has(key)) links.set(key, await checkLink(page.url, link));
    }
    if (next.depth === depth) continue;
    for (const url of pagesLinked(found, host)) {
      if (queued.has(url)) continue;
      queued.add(url);
      queue.push({ url, depth: next.depth + 1 });
    }
  }
  if (queue.length > 0) {
    const left = queue.length === 1 ? '1 more linked page was' : `${queue.length} more linked pages were`;
    notes.push(`read ${maxPages} pages, the most it reads: ${left} left unread`);
  }
  return { kind: 'checked', links: [...links.values()], pagesRead: pagesSeen.size, notes };
}

/** The pages of the host that links lead to, without their fragments. A form's page needs what a shopper types. */
function pagesLinked(links: readonly PageLink[], host: string): string[] {
  return links.flatMap((link) => {
    const url = link.kind === 'link' && link.url !== null ? new URL(link.url) : null;
    return url !== null && isWebPageOn(url, host) ? [withoutFragment(url.href)] : [];
  });
}

function withoutFragment(url: string): string {
  const parsed = new URL(url);
  parsed.hash = '';
  return parsed.href;
}
