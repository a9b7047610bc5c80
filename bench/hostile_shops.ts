// What the link check does with each page of the hostile shop (links/hostile_shop.ts),
// served on loopback: its exit code, its last line, its time and its peak memory, as
// GNU time reports them (the maximum resident set size of the check, or of its parser
// when that is larger: the two run one after the other). Run by bench/hostile_shops,
// in a network namespace of loopback alone.
import { spawn } from 'node:child_process';
import { join } from 'node:path';

import { assertLoopbackOnly } from '../engine/loopback_only';
import { serveHostileShop } from '../links/hostile_shop';

const repositoryRoot = join(__dirname, '..', '..', '..');
const check = join(repositoryRoot, 'build', 'links', 'links', 'main.js');
// Each alone, then the shop's home page with the pages past a limit that it links to.
const runs = [
  ...['/never-ends', '/huge', '/gzip-bomb', '/deep', '/elements', '/links', '/too-many-links', '/long-link'].map((page) => [page]),
  ['/', '--depth', '1'],
];
// Of a report of hundreds of thousands of lines, the end is enough.
const keptCharacters = 4096;

async function main(): Promise<void> {
  assertLoopbackOnly('The hostile shops');
  const shop = await serveHostileShop();
  const rows = [['RUN', 'EXIT', 'SECONDS', 'PEAK MB', 'LAST LINE']];
  for (const [page, ...options] of runs) rows.push(await measure(shop.origin, page!, options));
  await shop.close();
  const widths = rows[0]!.map((_, column) => rows.reduce((width, row) => Math.max(width, row[column]!.length), 0));
  for (const row of rows) console.log(row.map((cell, column) => (column === row.length - 1 ? cell : cell.padEnd(widths[column]!))).join('  '));
}

/** One run of the check, as a row. The shop answers in this process, so the run may not block it. */
function measure(origin: string, page: string, options: readonly string[]): Promise<string[]> {
  return new Promise((resolve, reject) => {
    const args = ['-f', '%x %e %M', process.execPath, check, `${origin}${page}`, ...options];
    const run = spawn('/usr/bin/time', args, { stdio: ['ignore', 'pipe', 'pipe'] });
    let out = '';
    let err = '';
    run.stdout.setEncoding('utf8').on('data', (text: string) => (out = `${out}${text}`.slice(-keptCharacters)));
    run.stderr.setEncoding('utf8').on('data', (text: string) => (err = `${err}${text}`.slice(-keptCharacters)));
    run.on('error', reject);
    run.on('close', () => {
      // GNU time says so of a non-zero exit, before its own line.
      const errLines = err
        .trimEnd()
        .split('\n')
        .filter((line) => !line.startsWith('Command exited with non-zero status'));
      const [code = '', seconds = '', kilobytes = '0'] = errLines.pop()!.split(' ');
      const said = errLines.at(-1) ?? out.trimEnd().split('\n').at(-1) ?? '';
      const megabytes = String(Math.round(Number(kilobytes) / 1024));
      resolve([[page, ...options].join(' '), code, seconds, megabytes, said.replaceAll(origin, '')]);
    });
  });
}

void main();
