import { checkShop, type ShopCheck } from './check_shop';
import { help, parseCommandLine, usage } from './command_line';
import type { LinkReport } from './link_report';
import { linkTable } from './table';

interface Output {
  out(line: string): void;
  err(line: string): void;
}

// Exit codes, so that a shop's own CI can run the check.
const problemsFound = 1;
const cannotCheck = 2;

/** Runs `npm run links -- <shop URL> [--depth N] [--json]` (or `--help`) and resolves to its exit code. */
export async function runLinkCheck(args: readonly string[], output: Output): Promise<number> {
  const commandLine = parseCommandLine(args);
  if (commandLine.kind === 'help') {
    output.out(help);
    return 0;
  }
  if (commandLine.kind === 'refused') {
    output.err(`links: ${commandLine.reason}\n${usage}`);
    return cannotCheck;
  }
  const check = await checkShop(commandLine.startUrl, commandLine.depth);
  if (check.kind === 'unreadable') {
    output.err(`links: ${check.reason}`);
    return cannotCheck;
  }
  for (const note of check.notes) output.err(`links: ${note}`);
  if (commandLine.json) {
    output.out(JSON.stringify(check.links.map(jsonOf), null, 2));
  } else {
    output.out(`${linkTable(check.links, commandLine.startUrl)}\n\n${summary(check)}`);
  }
  return check.links.some((link) => link.problems.length > 0) ? problemsFound : 0;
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

function counted(count: number, noun: string): string {
  return `${count} ${noun}${count === 1 ? '' : 's'}`;
}
