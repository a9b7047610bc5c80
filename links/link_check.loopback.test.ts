import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { join } from 'node:path';

import { kUserAgent } from '../config/shop';
import { assertLoopbackOnly } from '../engine/loopback_only';
import { buildLinkCheck, type BuiltCheck } from './built_check';
import { serveFixtureSites, type FixtureSites } from './fixture_site';
import type { Site, SiteRequest } from './loopback_site';
import { readPage } from './read_page';

// The fixture shop and a site of another host, on loopback: `npm run test:engine`
// runs these tests in a network namespace that has nothing else.

const releaseRefuses = 'http:// link: release builds refuse clear text and show an error page';

let sites: FixtureSites;
let shop: string;
let built: BuiltCheck;

beforeAll(async () => {
  assertLoopbackOnly("The link check's tests");
  built = buildLinkCheck();
  sites = await serveFixtureSites();
  shop = sites.shop.origin;
}, 60000);

afterAll(async () => {
  built?.remove();
  await sites?.close();
});

const check = (...args: string[]) => built.run(...args);

/** What `f` asked of the site. */
async function requestsDuring<T>(site: Site, f: () => Promise<T>): Promise<{ result: T; requests: SiteRequest[] }> {
  const before = site.requests.length;
  const result = await f();
  return { result, requests: site.requests.slice(before) };
}

/** The JSON report of each link on the fixture's home page. */
function homePageLinks() {
  const page = `${shop}/`;
  const lineIntent =
    'intent://line.me/ti/p/@shop#Intent;scheme=line;package=jp.naver.line.android;S.browser_fallback_url=https%3A%2F%2Fline.me%2Fti%2Fp%2F%40shop;end';
  const payment = 'intent://pay.example/checkout?order=7#Intent;action=android.intent.action.VIEW;end';
  return [
    { page, href: '/products', url: `${shop}/products`, action: 'load', tries: [], problems: [releaseRefuses] },
    { page, href: '/search', url: `${shop}/search?`, action: 'load', tries: [], problems: [releaseRefuses] },
    {
      page,
      href: lineIntent,
      url: lineIntent,
      action: 'open',
      tries: [lineIntent, 'https://line.me/ti/p/@shop', 'line://line.me/ti/p/@shop', 'https://line.me/ti/p/shop'],
      problems: [],
    },
    {
      page,
      href: 'https://t.me/shopnews',
      url: 'https://t.me/shopnews',
      action: 'open',
      tries: ['tg://resolve?domain=shopnews', 'https://t.me/shopnews'],
      problems: [],
    },
    {
      page,
      href: 'https://t.me/%B0%D3%A9%B1',
      url: 'https://t.me/%B0%D3%A9%B1',
      action: 'none',
      tries: [],
      problems: ['the routing fails (Escapes that are not well-formed UTF-8): nothing opens and nothing shows'],
    },
    {
      page,
      href: payment,
      url: payment,
      action: 'open',
      tries: [payment],
      problems: ['intent link with no package and no fallback to try: it opens only if some app happens to accept it'],
    },
    {
      page,
      href: 'http://blog.shop.example/linen',
      url: 'http://blog.shop.example/linen',
      action: 'load',
      tries: [],
      problems: [releaseRefuses],
    },
    { page, href: 'mailto:help@shop.example', url: 'mailto:help@shop.example', action: 'open', tries: ['mailto:help@shop.example'], problems: [] },
    { page, href: 'tel:+886-2-1234-5678', url: 'tel:+886-2-1234-5678', action: 'open', tries: ['tel:+886-2-1234-5678'], problems: [] },
  ];
}

describe('the link check of a shop', () => {
  test('the start page alone, read once with the app’s user agent: each link as the app handles it, and exit 1 for its problems', async () => {
    const { result, requests } = await requestsDuring(sites.shop, () => check(`${shop}/`, '--json'));
    expect(result.code).toBe(1);
    expect(JSON.parse(result.out)).toEqual(homePageLinks());
    expect(result.err).toBe('');
    expect(requests).toEqual([{ path: '/', userAgent: kUserAgent, atOnce: 1 }]);
  });

  test('--depth 1 reads the pages of the shop that the start page links to, and reports each link once', async () => {
    const { result, requests } = await requestsDuring(sites.shop, () => check(`${shop}/`, '--depth', '1', '--json'));
    expect(requests.map(({ path }) => path)).toEqual(['/', '/products']);
    const products = JSON.parse(result.out).filter((link: { page: string }) => link.page === `${shop}/products`);
    // The Telegram channel is reported on the home page, and a POST form is no link.
    expect(products.map((link: { href: string }) => link.href)).toEqual([
      '/',
      'item/7',
      '/moved',
      '/sale',
      '/logo.png',
      `${sites.elsewhere.origin}/lookbook`,
    ]);
  });

  test('deeper, one page at a time, never on another host, passing over what is no page of the shop', async () => {
    const elsewhere = await requestsDuring(sites.elsewhere, () => requestsDuring(sites.shop, () => check(`${shop}/`, '--depth', '2')));
    const { result, requests } = elsewhere.result;
    expect(requests.map(({ path }) => path)).toEqual(['/', '/products', '/item/7', '/moved', '/products', '/sale', '/logo.png']);
    expect(requests.every(({ userAgent, atOnce }) => userAgent === kUserAgent && atOnce === 1)).toBe(true);
    expect(elsewhere.requests).toEqual([]);
    expect(result.err.split('\n')).toEqual([
      `links: ${shop}/item/7 was not read: it answers HTTP 404`,
      `links: ${shop}/sale was not read: it redirects to ${sites.elsewhere.origin}/sale, outside ${shop}`,
      `links: ${shop}/logo.png was not read: it is not an HTML page (Content-Type: image/png)`,
    ]);
    expect(result.out).toMatch(/\n15 links on 2 pages: 11 links with problems$/);
  });

  test('at most 50 pages', async () => {
    const { result, requests } = await requestsDuring(sites.shop, () => check(`${shop}/pages/1`, '--depth', '100', '--json'));
    expect(requests.length).toBe(50);
    expect(result.err).toBe('links: read 50 pages, the most it reads: 1 more linked page was left unread');
  });

  test('a page without problems: the table, and exit 0', async () => {
    expect(await check(`${shop}/about`)).toEqual({
      code: 0,
      out: [
        'PAGE    LINK                      WHAT HAPPENS',
        '/about  https://shop.example/     loads in the app',
        '        https://t.me/shopnews     tries tg://resolve?domain=shopnews, then https://t.me/shopnews',
        '        mailto:help@shop.example  tries mailto:help@shop.example',
        '',
        '3 links on 1 page: no problems',
      ].join('\n'),
      err: '',
    });
  });

  test('a page in the encoding its Content-Type names', async () => {
    const { out } = await check(`${shop}/big5`, '--json');
    expect(JSON.parse(out)).toMatchObject([{ href: '/商店', url: `${shop}/%E5%95%86%E5%BA%97` }]);
  });
});

describe('a start page that cannot be checked: a message, and exit 2', () => {
  test.each([
    { path: '/logo.png', message: 'is not an HTML page (Content-Type: image/png)' },
    { path: '/missing', message: 'answers HTTP 404' },
    { path: '/sale', message: () => `redirects to ${sites.elsewhere.origin}/sale, outside ${shop}` },
  ])('$path', async ({ path, message }) => {
    expect(await check(`${shop}${path}`)).toEqual({
      code: 2,
      out: '',
      err: `links: ${shop}${path} ${typeof message === 'string' ? message : message()}`,
    });
  });

  test('no server at the address', async () => {
    const port = await closedPort();
    expect(await check(`http://127.0.0.1:${port}/`)).toEqual({
      code: 2,
      out: '',
      err: `links: http://127.0.0.1:${port}/ cannot be fetched: the connection was refused`,
    });
  });

  test('a page that does not come in time', async () => {
    expect(await readPage(`${shop}/no-answer`, shop, 200)).toEqual({ kind: 'unread', reason: 'gives no page within 0.2 s' });
  });
});

test('`npm run links` runs the check on plain Node', async () => {
  const { code, stdout } = await npmRunLinks(`${shop}/`, '--json');
  expect({ code, links: JSON.parse(stdout) }).toEqual({ code: 1, links: homePageLinks() });
}, 60000);

/** A port that nothing listens on. */
async function closedPort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as { port: number };
  await new Promise((resolve) => server.close(resolve));
  return port;
}

function npmRunLinks(...args: string[]): Promise<{ code: number | null; stdout: string }> {
  return new Promise((resolve, reject) => {
    const run = spawn('npm', ['run', '--silent', 'links', '--', ...args], {
      cwd: join(__dirname, '..'),
      env: { ...process.env, npm_config_update_notifier: 'false' },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    let stdout = '';
    run.stdout.on('data', (chunk: Buffer) => (stdout += chunk.toString()));
    run.on('error', reject);
    run.on('close', (code) => resolve({ code, stdout }));
  });
}
