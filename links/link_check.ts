import { checkShop, type ShopCheck } from './check_shop';
import { help, parseCommandLine, usage } from './command_line';
import { counted } from './counted';
import type { LinkReport } from './link_report';
import { linkTable } from './table';

interface Output {
  /** Resolves, where it gives a promise, once the line may be followed by another. */
  out(line: string): void | Promise<void>;
  err(line: string): void;
}

/** The command's exit codes, so that a shop's own CI can run the check. */
export const exitCodes = {
  noProblems: 0,
  problemsFound: 1,
  /** The command line is wrong, or the start page cannot be read or checked. */
  cannotCheck: 2,
  /** The check itself failed: a fault of its own, whatever the shop serves. */
  internalError: 3,
  /**
   * The reader of the report closed it before the end (`| head`): the code of a program that
   * such a pipe ends, as shells report it, since the lines not read may have held problems.
   */
  readerGone: 141,
} as const;

/** Runs `npm run links -- <shop URL> [--depth N] [--json]` (or `--help`) and resolves to its exit code. */
export async function runLinkCheck(args: readonly string[], output: Output): Promise<number> {
  const commandLine = parseCommandLine(args);
  if (commandLine.kind === 'help') {
    await output.out(help);
    return exitCodes.noProblems;
  }
  if (commandLine.kind === 'refused') {
    output.err(`links: ${commandLine.reason}\n${usage}`);
    return exitCodes.cannotCheck;
  }
  const check = await checkShop(commandLine.startUrl, commandLine.depth);
  if (check.kind === 'unreadable') {
    output.err(`links: ${check.reason}`);
    return exitCodes.cannotCheck;
  }
  for (const note of check.notes) output.err(`links: ${note}`);
  // Line by line: a report of hundreds of thousands of links is never one text.
  const lines = commandLine.json ? jsonLines(check.links) : linkTable(check.links, commandLine.startUrl);
  for (const line of lines) await output.out(line);
  if (!commandLine.json) await output.out(`\n${summary(check)}`);
  return check.links.some((link) => link.problems.length > 0) ? exitCodes.problemsFound : exitCodes.noProblems;
}

/** The reports as one JSON array, as JSON.stringify(…, null, 2) writes it, a line at a time. */
function* jsonLines(links: readonly LinkReport[]): Generator<string> {
  if (links.length === 0) {
    yield '[]';
    return;
  }
  yield '[';
  for (const [i, link] of links.entries()) {
    const object = JSON.stringify(jsonOf(link), null, 2).replaceAll('\n', '\n  ');
    yield `  ${object}${i < links.length - 1 ? ',' : ''}`;
  }
  yield ']';
}

function jsonOf({ page, href, url, action, tries, problems }: LinkReport) {
  return { page, href, url, action, tries: tries.map(({ uri }) => uri), problems };
}

function summary({ links, pagesRead }: Extract<ShopCheck, { kind: 'checked' }>): string {
  const withProblems = links.filter((link) => link.problems.length > 0).length;
  return `${counted(links.length, 'link')} on ${counted(pagesRead, 'page')}: ${
    withProblems === 0 ? 'no problems' : `${counted(withProblems, 'link')} with problems`
  }`;
}
