import { parseCommandLine } from './command_line';

describe('the command line', () => {
  test.each([
    { args: ['https://shop.example'], parsed: { startUrl: 'https://shop.example/', depth: 0, json: false } },
    { args: ['http://127.0.0.1:8080/tw/', '--depth', '2'], parsed: { startUrl: 'http://127.0.0.1:8080/tw/', depth: 2, json: false } },
    { args: ['--json', '--depth=1', 'https://shop.example/'], parsed: { startUrl: 'https://shop.example/', depth: 1, json: true } },
  ])('$args', ({ args, parsed }) => {
    expect(parseCommandLine(args)).toEqual(parsed);
  });

  test.each([
    { args: [], error: 'give the address of one page of the shop' },
    { args: ['https://a.example/', 'https://b.example/'], error: 'give the address of one page of the shop' },
    {
      args: ['shop.example'],
      error: `the shop's address must be an http or https URL, such as https://myshop.example/, but it is "shop.example"`,
    },
    {
      args: ['file:///tmp/shop.html'],
      error: `the shop's address must be an http or https URL, such as https://myshop.example/, but it is "file:///tmp/shop.html"`,
    },
    { args: ['https://shop.example/', '--depth=-1'], error: '--depth must be a whole number, such as 1, but it is "-1"' },
    { args: ['https://shop.example/', '--depth=1.5'], error: '--depth must be a whole number, such as 1, but it is "1.5"' },
  ])('$args is refused', ({ args, error }) => {
    expect(parseCommandLine(args)).toEqual({ error });
  });

  test('an unknown option is refused', () => {
    expect(parseCommandLine(['https://shop.example/', '--deep'])).toEqual({ error: expect.stringContaining("'--deep'") });
  });
});
