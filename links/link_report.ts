import { maxUrlLength } from '../routing/chromium_url';
import type { PageLink } from './page_links';
import { whatHappens, type Outcome, type Try } from './what_happens';

/** One link of a page and what the app does with it. */
export interface LinkReport {
  readonly page: string;
  readonly kind: PageLink['kind'];
  /** The link as the page writes it: the `href`, or a form's `action`. */
  readonly href: string;
  /** The text the web view hands the app, or null when the link is no URL. */
  readonly url: string | null;
  readonly action: Outcome['action'];
  /** What the routing offered the phone, in order. */
  readonly tries: readonly Try[];
  readonly problems: readonly string[];
}

const intentMarker = '#Intent;';

export async function checkLink(page: string, { kind, href, url }: PageLink): Promise<LinkReport> {
  // Chromium puts a blank page in place of a link it cannot read, and of one longer than it takes.
  if (url === null) {
    const problems = ['not a valid URL: Chromium goes to a blank page (about:blank#blocked) instead'];
    return { page, kind, href, url, action: 'none', tries: [], problems };
  }
  if (url.length > maxUrlLength) {
    const problems = [`longer than ${maxUrlLength.toLocaleString('en')} characters: Chromium goes to a blank page (about:blank#blocked) instead`];
    return { page, kind, href, url, action: 'none', tries: [], problems };
  }
  const outcome = await whatHappens(url);
  const tries = outcome.action === 'load' ? [] : outcome.tries;
  return { page, kind, href, url, action: outcome.action, tries, problems: problemsOf(url, outcome) };
}

function problemsOf(url: string, outcome: Outcome): string[] {
  switch (outcome.action) {
    case 'load':
      return url.startsWith('http://') ? ['http:// link: release builds refuse clear text and show an error page'] : [];
    case 'none':
      return [`the routing fails (${outcome.failure}): nothing opens and nothing shows`];
    case 'open':
      if (outcome.tries.length === 0) {
        return ['the app cannot read it as a link: it offers it to no app and shows the failure message'];
      }
      if (url.startsWith('intent:') && !outcome.tries.some(({ via }) => via === 'launch') && !namesPackage(url)) {
        return ['intent link with no package and no fallback to try: it opens only if some app happens to accept it'];
      }
      return [];
  }
}

/** Whether the intent link names the app to open it with: a `package=` element before `end`. */
function namesPackage(intentLink: string): boolean {
  const marker = intentLink.indexOf(intentMarker);
  if (marker === -1) return false;
  for (const element of intentLink.slice(marker + intentMarker.length).split(';')) {
    if (element === 'end') return false;
    if (element.startsWith('package=') && element !== 'package=') return true;
  }
  return false;
}
