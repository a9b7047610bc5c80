import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { BrowserContext, Frame, Page } from 'playwright-core';

import { shopAndChromium } from './suite';

// The script that the patched web view runs in the shop's page to read a file the page made
// (a blob: or data: download), called here as the web view calls it: at the start of every
// document, in every frame, and then in the main frame with the download's URL.
const pageFilesScript = readFileSync(
  join(__dirname, '..', 'node_modules', 'react-native-webview', 'android', 'src', 'main', 'assets', 'rncwebview_page_files.js'),
  'utf8',
);
const call = (...args: readonly (string | number)[]) => `(${pageFilesScript}\n)(${args.map((arg) => JSON.stringify(arg)).join(', ')})`;
const fiftyMegabytes = 50 * 1024 * 1024;

const { server, browser } = shopAndChromium();
let context: BrowserContext;
let page: Page;

beforeEach(async () => {
  context = await browser().newContext({ acceptDownloads: false });
  await context.addInitScript({ content: call('install') });
  page = await context.newPage();
  await page.goto(server().pageUrl('link', 'frame of another origin', 'https://shop.example/'));
});

afterEach(() => context.close());

/** One answer of the script, which the web view refuses unless it is words of the base64 alphabet. */
async function answer(frame: Frame | Page, ...args: readonly (string | number)[]): Promise<string | null> {
  const text = await frame.evaluate(call(...args));
  if (text !== null) expect(text).toMatch(/^[A-Za-z0-9+/= ]*$/);
  return text as string | null;
}

const text64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');

/** Asks as the web view does, until the read ends; the answers in order, the file's bytes apart. */
async function readAll(url: string, limitBytes = fiftyMegabytes) {
  const id = 'a'.repeat(32);
  const answers = [await answer(page, 'read', id, url, limitBytes)];
  const parts: Buffer[] = [];
  for (;;) {
    const next = (await answer(page, 'next', id))!;
    if (next === 'wait') continue;
    if (next.startsWith('chunk ')) {
      parts.push(Buffer.from(next.slice('chunk '.length), 'base64'));
      answers.push('chunk');
      continue;
    }
    answers.push(next);
    if (!next.startsWith('file ')) return { answers, bytes: Buffer.concat(parts) };
  }
}

/** Makes a file in the page as a receipt button does, and starts its download, unattached to the document. */
function downloadMadeInPage(frame: Frame | Page, size: number, name: string, type: string): Promise<string> {
  return frame.evaluate(
    ({ size, name, type }) => {
      const bytes = new Uint8Array(size);
      for (let at = 0; at < size; at++) bytes[at] = (at * 31 + (at >> 8)) & 0xff;
      const url = URL.createObjectURL(new Blob([bytes], { type }));
      const link = document.createElement('a');
      link.href = url;
      link.download = name;
      link.click();
      // Many pages let the URL go at once; Chrome saves the file all the same.
      URL.revokeObjectURL(url);
      return url;
    },
    { size, name, type },
  );
}

const expectedBytes = (size: number) => Buffer.from(Array.from({ length: size }, (_, at) => (at * 31 + (at >> 8)) & 0xff));

test('a file the page made is read back byte for byte, with its link\'s name and its type, though the page let its URL go', async () => {
  // More than one part of the transfer, and not a whole number of them.
  const size = 1_300_001;
  const url = await downloadMadeInPage(page, size, '收據 5/1.pdf', 'application/pdf');
  const heap = await context.newCDPSession(page);
  await heap.send('HeapProfiler.collectGarbage');

  const { answers, bytes } = await readAll(url);

  expect(answers).toEqual([
    'reading',
    `file ${size} ${text64('application/pdf')} ${text64('收據 5/1.pdf')}`,
    'chunk',
    'chunk',
    'chunk',
    'end',
  ]);
  expect(bytes.equals(expectedBytes(size))).toBe(true);
});

test.each([
  { made: 'a link tapped in the page', open: (link: string) => tap(link) },
  { made: 'a saver library\'s click event on a link of no document', open: (link: string) => dispatchClick(link) },
])('the name comes from $made', async ({ open }) => {
  const url = await page.evaluate(() => URL.createObjectURL(new Blob(['id,total\n7,890\n'], { type: 'text/csv' })));
  await open(url);

  const { answers, bytes } = await readAll(url);

  expect(answers[1]).toBe(`file 15 ${text64('text/csv')} ${text64('訂單.csv')}`);
  expect(bytes.toString('utf8')).toBe('id,total\n7,890\n');
});

async function tap(url: string): Promise<void> {
  await page.evaluate((href) => {
    const link = document.createElement('a');
    Object.assign(link, { href, download: '訂單.csv', id: 'receipt', textContent: '下載收據' });
    link.addEventListener('click', (event) => event.preventDefault());
    document.body.prepend(link);
  }, url);
  await page.click('#receipt');
}

function dispatchClick(url: string): Promise<void> {
  return page.evaluate((href) => {
    const link = document.createElement('a');
    Object.assign(link, { href, download: '訂單.csv' });
    link.dispatchEvent(new MouseEvent('click'));
  }, url);
}

test('a data: link needs the page for its name alone', async () => {
  const url = 'data:text/csv;base64,aWQsdG90YWwK';
  await page.evaluate((href) => {
    const link = Object.assign(document.createElement('a'), { href, download: '訂單.csv' });
    document.body.append(link);
  }, url);

  expect(await answer(page, 'read', 'b'.repeat(32), url, fiftyMegabytes)).toBe(`name ${text64('訂單.csv')}`);
  expect(await answer(page, 'read', 'c'.repeat(32), 'data:text/plain,unknown', fiftyMegabytes)).toBe('name ');
});

test('a file over the limit is refused before it is read', async () => {
  const url = await downloadMadeInPage(page, 1001, 'big.bin', '');

  expect((await readAll(url, 1000)).answers).toEqual(['reading', 'large 1001']);
});

test('a file that a frame of another site made is not read, and the frame itself answers nothing', async () => {
  const frame = page.frames().find((candidate) => candidate !== page.mainFrame())!;
  expect(new URL(frame.url()).origin).not.toBe(new URL(page.url()).origin);
  const url = await frame.evaluate(() => URL.createObjectURL(new Blob(['secret'], { type: 'text/plain' })));

  expect((await readAll(url)).answers).toEqual(['reading', 'failed']);
  expect(await answer(frame, 'read', 'd'.repeat(32), url, fiftyMegabytes)).toBeNull();
});

test('a read the app did not start, or one already over, answers "failed"', async () => {
  const url = await downloadMadeInPage(page, 10, 'a.bin', '');
  await readAll(url);

  expect(await answer(page, 'next', 'a'.repeat(32))).toBe('failed');
  expect(await answer(page, 'next', 'e'.repeat(32))).toBe('failed');
});
