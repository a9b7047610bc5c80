import { URL } from 'node:url';

import type { LinkReport } from './link_report';
import type { Try } from './what_happens';

const gap = '  ';
// A longer link puts what happens on the lines below it.
const maxLinkWidth = 48;
const controlCharacter = /[\u0000-\u001f\u007f]/g;

/**
 * The reports as a table for a person, line by line: page, link as written, what
 * happens. A page may hold hundreds of thousands of links, so each row is worked
 * out as its lines are written, and no list of them is spread into a call.
 */
export function* linkTable(reports: readonly LinkReport[], startUrl: string): Generator<string> {
  const { origin } = new URL(startUrl);
  const pageLabels = new Map<string, string>();
  for (const { page } of reports) if (!pageLabels.has(page)) pageLabels.set(page, pageLabel(page, origin));
  let pageWidth = 'PAGE'.length;
  let linkWidth = 'LINK'.length;
  for (const report of reports) {
    pageWidth = Math.max(pageWidth, pageLabels.get(report.page)!.length);
    linkWidth = Math.min(maxLinkWidth, Math.max(linkWidth, linkLabel(report).length));
  }
  const indent = ' '.repeat(pageWidth + gap.length + linkWidth + gap.length);
  yield ['PAGE'.padEnd(pageWidth), 'LINK'.padEnd(linkWidth), 'WHAT HAPPENS'].join(gap);
  for (const [i, report] of reports.entries()) {
    // The page is named on its first row only.
    const page = i > 0 && reports[i - 1]!.page === report.page ? '' : pageLabels.get(report.page)!;
    const link = linkLabel(report);
    const left = `${page.padEnd(pageWidth)}${gap}${link}`;
    const [first, ...rest] = whatHappensLines(report);
    if (link.length <= linkWidth) {
      yield `${left.padEnd(indent.length)}${first}`;
    } else {
      yield left;
      yield `${indent}${first}`;
    }
    for (const line of rest) yield `${indent}${line}`;
  }
}

/** A page of the start's own site by its path, any other by its whole URL. */
function pageLabel(page: string, origin: string): string {
  const url = new URL(page);
  return url.origin === origin ? `${url.pathname}${url.search}` : page;
}

function linkLabel({ kind, href }: LinkReport): string {
  if (kind === 'GET form') return href === '' ? 'form (no action)' : `form ${shown(href)}`;
  return href === '' ? '""' : shown(href);
}

function whatHappensLines({ href, url, action, tries, problems }: LinkReport): string[] {
  const lines = url !== null && url !== href ? [`arrives as ${shown(url)}`] : [];
  if (action === 'load') lines.push('loads in the app');
  else if (tries.length === 0) lines.push('tries nothing');
  else lines.push(`tries ${tries.map(tryLabel).join(', then ')}`);
  return [...lines, ...problems.map((problem) => `PROBLEM: ${problem}`)];
}

function tryLabel({ via, uri }: Try): string {
  return via === 'intent channel' ? 'the app the intent link names' : shown(uri);
}

/** A text on one line: line breaks and other control characters written as escapes. */
function shown(text: string): string {
  return text.replace(controlCharacter, (character) => JSON.stringify(character).slice(1, -1));
}
