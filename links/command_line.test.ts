import { help, parseCommandLine, usage } from './command_line';
import { runLinkCheck } from './link_check';

describe('the command line', () => {
  test.each([
    { args: ['https://shop.example'], parsed: { startUrl: 'https://shop.example/', depth: 0, json: false } },
    { args: ['http://127.0.0.1:8080/tw/', '--depth', '2'], parsed: { startUrl: 'http://127.0.0.1:8080/tw/', depth: 2, json: false } },
    { args: ['--json', '--depth=1', 'https://shop.example/'], parsed: { startUrl: 'https://shop.example/', depth: 1, json: true } },
    { args: ['--depth', '1', '--depth', '3', 'https://shop.example/'], parsed: { startUrl: 'https://shop.example/', depth: 3, json: false } },
    { args: ['--json', '--', 'https://shop.example/'], parsed: { startUrl: 'https://shop.example/', depth: 0, json: true } },
  ])('$args', ({ args, parsed }) => {
    expect(parseCommandLine(args)).toEqual({ kind: 'check', ...parsed });
  });

  test.each([['--help'], ['-h'], ['https://shop.example/', '--help'], ['--depth', 'x', '-h'], ['--deep', '--help']])('%j asks for the help', (...args) => {
    expect(parseCommandLine(args)).toEqual({ kind: 'help' });
  });

  const noOption = (option: string) => `there is no option ${option}: the options are --depth N, --json and --help`;

  test.each([
    { args: [], reason: 'give the address of one page of the shop' },
    { args: ['https://a.example/', 'https://b.example/'], reason: 'give the address of one page of the shop' },
    {
      args: ['shop.example'],
      reason: `the shop's address must be an http or https URL, such as https://myshop.example/, but it is "shop.example"`,
    },
    {
      args: ['file:///tmp/shop.html'],
      reason: `the shop's address must be an http or https URL, such as https://myshop.example/, but it is "file:///tmp/shop.html"`,
    },
    { args: ['https://shop.example/', '--depth=-1'], reason: '--depth must be a whole number, such as 1, but it is "-1"' },
    { args: ['https://shop.example/', '--depth', '-1'], reason: '--depth must be a whole number, such as 1, but it is "-1"' },
    { args: ['https://shop.example/', '--depth=1.5'], reason: '--depth must be a whole number, such as 1, but it is "1.5"' },
    { args: ['https://shop.example/', '--depth'], reason: '--depth needs a number of links, such as --depth 1' },
    { args: ['https://shop.example/', '-d', '1'], reason: noOption('-d') },
    { args: ['https://shop.example/', '--deep'], reason: noOption('--deep') },
    { args: ['https://shop.example/', '--json=yes'], reason: noOption('--json=yes') },
    { args: ['--', '--help'], reason: `the shop's address must be an http or https URL, such as https://myshop.example/, but it is "--help"` },
  ])('$args is refused', ({ args, reason }) => {
    expect(parseCommandLine(args)).toEqual({ kind: 'refused', reason });
  });
});

describe('the check, asked for its help or given a wrong command line', () => {
  async function check(...args: string[]) {
    const out: string[] = [];
    const err: string[] = [];
    const code = await runLinkCheck(args, {
      out: (line) => {
        out.push(line);
      },
      err: (line) => err.push(line),
    });
    return { code, out: out.join('\n'), err: err.join('\n') };
  }

  test('--help writes the usage and what each option does to stdout, and exits 0', async () => {
    expect(await check('--help')).toEqual({ code: 0, out: help, err: '' });
    expect(help.startsWith(`${usage}\n`)).toBe(true);
    expect(help).toMatch(/--depth N .*\n.*--json .*\n.*--help /);
  });

  const noOptionD = 'there is no option -d: the options are --depth N, --json and --help';

  test('a wrong command line gets the check\'s own words and the usage on stderr, and exits 2', async () => {
    expect(await check('https://shop.example/', '-d', '1')).toEqual({ code: 2, out: '', err: `links: ${noOptionD}\n${usage}` });
  });
});
