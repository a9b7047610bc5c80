import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { renameSync } from 'node:fs';
import { createServer, type Server } from 'node:net';
import { join } from 'node:path';

import { assertLoopbackOnly } from '../engine/loopback_only';
import { buildLinkCheck, type BuiltCheck } from './built_check';
import { sendHtml, serve, type Site } from './loopback_site';
import { serveHostileShop } from './hostile_shop';

// Shops that would sink a check without bounds, on loopback: `npm run test:engine`
// runs these tests in a network namespace that has nothing else, where they may
// take the ports of http and https themselves. Each case ends within its limits;
// how fast, and in how much memory, the docs' figures show, not these tests.

let built: BuiltCheck;
let hostile: Site;

beforeAll(async () => {
  assertLoopbackOnly("The link check's tests");
  built = buildLinkCheck();
  hostile = await serveHostileShop();
}, 60000);

afterAll(async () => {
  built?.remove();
  await hostile?.close();
});

const check = (...args: string[]) => built.run(...args);

describe('a start page past a limit: a message, and exit 2', () => {
  test.each([
    { path: '/never-ends', message: 'is larger than 10 MiB, the most the check reads of a page' },
    { path: '/huge', message: 'is larger than 10 MiB, the most the check reads of a page' },
    { path: '/gzip-bomb', message: 'is larger than 10 MiB, the most the check reads of a page' },
    { path: '/deep', message: 'takes longer than 10 s to parse, the most the check gives a page' },
    { path: '/elements', message: 'needs more than 256 MB to parse, the most the check gives a page' },
    { path: '/zstd', message: 'is sent in an encoding the check cannot decode (Content-Encoding: zstd)' },
    { path: '/corrupt-gzip', message: 'cannot be decoded (Content-Encoding: gzip): incorrect header check' },
  ])('$path', async ({ path, message }) => {
    expect(await check(`${hostile.origin}${path}`)).toEqual({ code: 2, out: '', err: `links: ${hostile.origin}${path} ${message}` });
  }, 30000);
});

test('a page of 200,000 links: each in the table, and exit 1 for their problems', async () => {
  const { code, out, err } = await check(`${hostile.origin}/links`);
  const lines = out.split('\n');
  expect({ code, err }).toEqual({ code: 1, err: '' });
  expect(lines.filter((line) => line.includes(`arrives as ${hostile.origin}/item/`))).toHaveLength(200_000);
  expect(lines.at(-1)).toBe('200000 links on 1 page: 200000 links with problems');
});

test('a reader that stops reading the report (`| head`): exit 141, and no fault of the check', async () => {
  const run = spawn(process.execPath, [join(built.folder, 'links', 'main.js'), `${hostile.origin}/links`], {
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let err = '';
  run.stderr.on('data', (chunk: Buffer) => (err += chunk.toString('utf8')));
  run.stdout.once('data', () => run.stdout.destroy());
  const [code] = await once(run, 'close');
  expect({ code, err }).toEqual({ code: 141, err: '' });
});

test('a page of more links than the check checks in all: the first 250,000, and a line for the rest', async () => {
  const { code, out, err } = await check(`${hostile.origin}/too-many-links`);
  expect({ code, err, summary: out.split('\n').at(-1) }).toEqual({
    code: 1,
    err: `links: checked 250000 links, the most it checks: 10000 more links of ${hostile.origin}/too-many-links, and any page after it, were left unchecked`,
    summary: '250000 links on 1 page: 250000 links with problems',
  });
});

test('a page decoded as the web view decodes it: gzip, deflate (with zlib\'s header or without), br, and one after another', async () => {
  for (const coding of ['gzip', 'deflate', 'raw-deflate', 'br', 'gzip-then-br']) {
    const { code, out } = await check(`${hostile.origin}/${coding}`, '--json');
    expect({ coding, code, links: JSON.parse(out).map(({ href }: { href: string }) => href) }).toEqual({
      coding,
      code: 1,
      links: [`/from-${coding}`],
    });
  }
});

test('a page in the "replacement" encoding: the one character the web view shows, no links, and a word why', async () => {
  expect(await check(`${hostile.origin}/replacement`)).toEqual({
    code: 0,
    out: 'PAGE  LINK  WHAT HAPPENS\n\n0 links on 1 page: no problems',
    err: `links: ${hostile.origin}/replacement names the encoding "ISO-2022-KR", which browsers read as a single "\uFFFD": the web view shows none of its links`,
  });
});

test('a link longer than Chromium takes: no link the web view loads', async () => {
  const { code, out } = await check(`${hostile.origin}/long-link`, '--json');
  expect({ code, report: JSON.parse(out) }).toMatchObject({
    code: 1,
    report: [{ action: 'none', problems: ['longer than 2,097,152 characters: Chromium goes to a blank page (about:blank#blocked) instead'] }],
  });
});

test('other pages past a limit are passed over with a line each, and the rest is checked', async () => {
  const { code, out, err } = await check(`${hostile.origin}/`, '--depth', '1', '--json');
  expect(err.split('\n')).toEqual([
    `links: ${hostile.origin}/never-ends was not read: it is larger than 10 MiB, the most the check reads of a page`,
    `links: ${hostile.origin}/deep was not read: it takes longer than 10 s to parse, the most the check gives a page`,
    `links: ${hostile.origin}/elements was not read: it needs more than 256 MB to parse, the most the check gives a page`,
    `links: ${hostile.origin}/zstd was not read: it is sent in an encoding the check cannot decode (Content-Encoding: zstd)`,
  ]);
  expect({ code, last: JSON.parse(out).at(-1).href }).toEqual({ code: 1, last: '/from-gzip' });
}, 60000);

describe('the check stays on the shop\'s origin: scheme, host and port', () => {
  let https: { server: Server; connections: number };
  let shop: Site;

  beforeAll(async () => {
    // Whatever connects to the port of https on the shop's host is counted, and hears nothing.
    https = { server: createServer((socket) => (https.connections++, socket.destroy())), connections: 0 };
    await new Promise<void>((resolve) => https.server.listen(443, '127.0.0.1', resolve));
    shop = await serve((request, response) => {
      if (request.url === '/go-secure') {
        response.writeHead(302, { Location: 'https://127.0.0.1/account' });
        return response.end();
      }
      sendHtml(response, '<a href="https://127.0.0.1/account">secure</a><a href="/go-secure">secure too</a><a href="//127.0.0.1:443/x">x</a>');
    }, 80);
  });

  afterAll(async () => {
    await shop?.close();
    await new Promise((resolve) => https?.server.close(resolve));
  });

  test('an http shop that links and redirects to https on its own host: the port of https is never contacted', async () => {
    expect(shop.origin).toBe('http://127.0.0.1');
    const { code, err } = await check('http://127.0.0.1/', '--depth', '2');
    expect(https.connections).toBe(0);
    expect(shop.requests.map(({ path }) => path)).toEqual(['/', '/go-secure']);
    expect({ code, err }).toEqual({
      code: 1,
      err: 'links: http://127.0.0.1/go-secure was not read: it redirects to https://127.0.0.1/account, outside http://127.0.0.1',
    });
  });
});

test('a fault of the check\'s own, whatever the shop serves: a message, and exit 3', async () => {
  // As in an install that lost a file: the parser cannot start.
  const parser = join(built.folder, 'links', 'page_parser_process.js');
  renameSync(parser, `${parser}.gone`);
  try {
    const { code, out, err } = await check(`${hostile.origin}/gzip`);
    expect({ code, out }).toEqual({ code: 3, out: '' });
    expect(err).toMatch(/^links: the check failed, a fault of its own: Error: the page's parser stopped \(code 1\) without its links: .*Cannot find module/s);
  } finally {
    renameSync(`${parser}.gone`, parser);
  }
});
