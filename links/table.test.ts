import type { LinkReport } from './link_report';
import { linkTable } from './table';

const home = 'https://shop.example/';

function report(fields: Partial<LinkReport> & Pick<LinkReport, 'href'>): LinkReport {
  return { page: home, kind: 'link', url: fields.href, action: 'load', tries: [], problems: [], ...fields };
}

describe('the table', () => {
  test('each page named once, beside its first link; what happens under a link too long for its column', () => {
    const longIntent = `intent://line.me/ti/p/@shop#Intent;scheme=line;S.browser_fallback_url=${'x'.repeat(40)};end`;
    expect([
      ...linkTable(
        [
          report({ href: '/item/7', url: 'https://shop.example/item/7' }),
          report({
            href: longIntent,
            action: 'open',
            tries: [
              { via: 'intent channel', uri: longIntent },
              { via: 'launch', uri: 'line://line.me/ti/p/@shop' },
            ],
          }),
          report({ page: 'https://shop.example/products?page=2', href: 'https://t.me/%FF', action: 'none', problems: ['the routing fails'] }),
          report({ page: 'https://cdn.example/', href: 'tel:1', action: 'open', tries: [] }),
        ],
        home,
      ),
    ]).toEqual([
        'PAGE                  LINK                                              WHAT HAPPENS',
        '/                     /item/7                                           arrives as https://shop.example/item/7',
        '                                                                        loads in the app',
        `                      ${longIntent}`,
        '                                                                        tries the app the intent link names, then line://line.me/ti/p/@shop',
        '/products?page=2      https://t.me/%FF                                  tries nothing',
        '                                                                        PROBLEM: the routing fails',
      'https://cdn.example/  tel:1                                             tries nothing',
    ]);
  });

  test('a page of 200,000 links: a row for each', () => {
    const links = Array.from({ length: 200_000 }, (_, i) => report({ href: `/item/${i}`, url: `https://shop.example/item/${i}` }));
    const lines = [...linkTable(links, home)];
    expect(lines).toHaveLength(1 + 2 * links.length);
    expect(lines.at(-2)).toBe('      /item/199999  arrives as https://shop.example/item/199999');
  });

  test.each([
    { link: report({ kind: 'GET form', href: '/search', url: 'https://shop.example/search?' }), shown: 'form /search' },
    { link: report({ kind: 'GET form', href: '', url: 'https://shop.example/?' }), shown: 'form (no action)' },
    { link: report({ href: '', url: home }), shown: '""' },
    // The web view drops tabs and line breaks from a URL; the table shows where they were.
    { link: report({ href: 'https://t.me/shop\n\tnews', url: 'https://t.me/shopnews' }), shown: 'https://t.me/shop\\n\\tnews' },
  ])('the link written as $shown', ({ link, shown }) => {
    const [, row] = linkTable([link], home);
    // The link column starts after the page's, which is as wide as its heading here.
    expect(row!.slice('PAGE  '.length).split('  ')[0]).toBe(shown);
  });
});
