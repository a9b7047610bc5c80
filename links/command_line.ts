import { URL } from 'node:url';
import { parseArgs } from 'node:util';

interface CommandLine {
  readonly startUrl: string;
  /** How many links deep to read the shop's pages: 0 reads the start page alone. */
  readonly depth: number;
  readonly json: boolean;
}

export const usage = 'usage: npm run links -- <shop URL> [--depth N] [--json]';

/** The command line, or what is wrong with it. */
export function parseCommandLine(args: readonly string[]): CommandLine | { readonly error: string } {
  let parsed;
  try {
    parsed = parseArgs({
      args: [...args],
      options: { depth: { type: 'string' }, json: { type: 'boolean', default: false } },
      allowPositionals: true,
    });
  } catch (error) {
    // parseArgs throws a TypeError that tells what is wrong.
    return { error: (error as TypeError).message };
  }
  const { values, positionals } = parsed;
  if (positionals.length !== 1) return { error: 'give the address of one page of the shop' };
  const [address = ''] = positionals;
  const url = URL.parse(address);
  if (url === null || (url.protocol !== 'https:' && url.protocol !== 'http:')) {
    return { error: `the shop's address must be an http or https URL, such as https://myshop.example/, but it is ${JSON.stringify(address)}` };
  }
  const depth = values.depth ?? '0';
  if (!/^\d+$/.test(depth)) return { error: `--depth must be a whole number, such as 1, but it is ${JSON.stringify(depth)}` };
  return { startUrl: url.href, depth: Number(depth), json: values.json };
}
