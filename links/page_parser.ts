import { fork } from 'node:child_process';
import { join } from 'node:path';

import type { PageLink } from './page_links';

/** The longest a page may take to parse. */
export const parseDeadlineMs = 10_000;
/** The most memory (of the JavaScript heap's older objects, in MB) that parsing a page may take. */
export const parseHeapMb = 256;

export type ParsedPage =
  | { readonly kind: 'links'; readonly links: readonly PageLink[] }
  | { readonly kind: 'unread'; readonly reason: string };

// Node ends a process that runs out of its heap with this line, and SIGABRT.
const outOfMemory = 'JavaScript heap out of memory';
// Enough of what the parser wrote to say why it failed.
const maxErrorText = 4096;

/**
 * The links of a page, parsed in a process of its own under a deadline and a memory
 * limit: parse5 takes time that grows with the square of the depth to which elements
 * nest, and memory that grows with their number, so some pages of a few megabytes
 * would take hours or gigabytes. A parser past its deadline is killed, and one that
 * runs out of its memory ends itself; neither touches the check's own. (A worker
 * thread's memory limit would not do: an array that grows past it ends the whole
 * process, not the thread.)
 */
export function parsePageLinks(html: string, pageUrl: string): Promise<ParsedPage> {
  return new Promise((resolve, reject) => {
    const parser = fork(join(__dirname, 'page_parser_process.js'), [], {
      execArgv: [`--max-old-space-size=${parseHeapMb}`],
      serialization: 'advanced',
      stdio: ['ignore', 'ignore', 'pipe', 'ipc'],
    });
    let errorText = '';
    parser.stderr!.setEncoding('utf8').on('data', (text: string) => {
      errorText = `${errorText}${text}`.slice(0, maxErrorText);
    });
    let links: PageLink[] | null = null;
    let pastDeadline = false;
    const deadline = setTimeout(() => {
      pastDeadline = true;
      parser.kill('SIGKILL');
    }, parseDeadlineMs);
    parser.once('message', (message: PageLink[]) => (links = message));
    parser.once('error', reject);
    parser.once('close', (code, signal) => {
      clearTimeout(deadline);
      if (links !== null) resolve({ kind: 'links', links });
      else if (pastDeadline) resolve(unread(`takes longer than ${parseDeadlineMs / 1000} s to parse, the most the check gives a page`));
      else if (errorText.includes(outOfMemory)) resolve(unread(`needs more than ${parseHeapMb} MB to parse, the most the check gives a page`));
      else reject(new Error(`the page's parser stopped (${signal ?? `code ${code}`}) without its links: ${errorText}`));
    });
    parser.send({ html, pageUrl });
  });
}

function unread(reason: string): ParsedPage {
  return { kind: 'unread', reason };
}
