import { URL } from 'node:url';

import type { LinkReport } from './link_report';
import type { Try } from './what_happens';

const gap = '  ';
// A longer link puts what happens on the lines below it.
const maxLinkWidth = 48;
const controlCharacter = /[\u0000-\u001f\u007f]/g;

/** The reports as a table for a person: page, link as written, what happens. */
export function linkTable(reports: readonly LinkReport[], startUrl: string): string {
  const { origin } = new URL(startUrl);
  const rows = reports.map((report) => ({
    page: pageLabel(report.page, origin),
    link: linkLabel(report),
    happens: whatHappensLines(report),
  }));
  const pageWidth = Math.max('PAGE'.length, ...rows.map((row) => row.page.length));
  const linkWidth = Math.min(maxLinkWidth, Math.max('LINK'.length, ...rows.map((row) => row.link.length)));
  const indent = ' '.repeat(pageWidth + gap.length + linkWidth + gap.length);
  const lines = [['PAGE'.padEnd(pageWidth), 'LINK'.padEnd(linkWidth), 'WHAT HAPPENS'].join(gap)];
  rows.forEach((row, i) => {
    // The page is named on its first row only.
    const page = i > 0 && rows[i - 1]!.page === row.page ? '' : row.page;
    const left = `${page.padEnd(pageWidth)}${gap}${row.link}`;
    const [first, ...rest] = row.happens;
    if (row.link.length <= linkWidth) {
      lines.push(`${left.padEnd(indent.length)}${first}`);
    } else {
      lines.push(left, `${indent}${first}`);
    }
    lines.push(...rest.map((line) => `${indent}${line}`));
  });
  return lines.join('\n');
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
