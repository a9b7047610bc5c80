import { URL } from 'node:url';

interface Check {
  readonly kind: 'check';
  readonly startUrl: string;
  /** How many links deep to read the shop's pages: 0 reads the start page alone. */
  readonly depth: number;
  readonly json: boolean;
}

/** What the command line asks for: a check, the help, or neither, and why. */
type CommandLine = Check | { readonly kind: 'help' } | { readonly kind: 'refused'; readonly reason: string };

export const usage = 'usage: npm run links -- <shop URL> [--depth N] [--json]';

export const help = `${usage}

Reads the shop's page at <shop URL> (http or https) as the app's web view asks for it,
and tells, for each link on it, what the app does with it.

  --depth N  also read the shop's pages that it links to, N links deep (0, the page alone, if not given)
  --json     write the links as JSON instead of a table
  --help     write this, and check nothing`;

const options = 'the options are --depth N, --json and --help';

/** The command line, read by hand so that every mistake gets the check's own words. */
export function parseCommandLine(args: readonly string[]): CommandLine {
  const end = args.indexOf('--');
  const [optionsPart, afterEnd] = end === -1 ? [args, []] : [args.slice(0, end), args.slice(end + 1)];
  if (optionsPart.some((arg) => arg === '--help' || arg === '-h')) return { kind: 'help' };
  const positionals: string[] = [...afterEnd];
  let depth = '0';
  let json = false;
  for (let index = 0; index < optionsPart.length; index++) {
    const arg = optionsPart[index]!;
    if (!arg.startsWith('-') || arg === '-') {
      positionals.push(arg);
    } else if (arg === '--json') {
      json = true;
    } else if (arg === '--depth') {
      const value = optionsPart[++index];
      if (value === undefined) return refused('--depth needs a number of links, such as --depth 1');
      depth = value;
    } else if (arg.startsWith('--depth=')) {
      depth = arg.slice('--depth='.length);
    } else {
      return refused(`there is no option ${arg}: ${options}`);
    }
  }
  if (positionals.length !== 1) return refused('give the address of one page of the shop');
  const [address = ''] = positionals;
  const url = URL.parse(address);
  if (url === null || (url.protocol !== 'https:' && url.protocol !== 'http:')) {
    return refused(`the shop's address must be an http or https URL, such as https://myshop.example/, but it is ${JSON.stringify(address)}`);
  }
  if (!/^\d+$/.test(depth)) return refused(`--depth must be a whole number, such as 1, but it is ${JSON.stringify(depth)}`);
  return { kind: 'check', startUrl: url.href, depth: Number(depth), json };
}

function refused(reason: string): CommandLine {
  return { kind: 'refused', reason };
}
