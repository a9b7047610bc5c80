// Speed of the link routing on V8 and on Hermes, the phone's engine, side by side:
// the answer the web view waits for before each navigation, the whole routing per
// link, and how both grow with the text's size. Exits non-zero when a goal is missed.
import { spawnSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { ExternalLinkHandler } from '../routing/external_link_handler';
import { shopLink } from './cases';
import { hermesScript } from './hermes_bundle';
import { grownSizes, measureAll, measureInTurn, type Figure } from './measure';

const buildRoot = join(__dirname, '..');
const repositoryRoot = join(buildRoot, '..', '..');
const hermesFolder = { linux: 'linux64-bin', darwin: 'osx-bin', win32: 'win64-bin' }[process.platform as string] ?? 'linux64-bin';
const hermesBinary = join(repositoryRoot, 'node_modules', 'hermes-engine-cli', hermesFolder, 'hermes');

// What the web view and the shopper may wait, on Hermes.
const typicalAnswerMs = 0.02;
const answerMsAt: Readonly<Record<number, number>> = { [64 * 1024]: 1, [2 * 1024 * 1024]: 16 };
const routingMs = 250;
// From 64 KB to 1 MB the text grows 16 times; linear time stays near that.
const growthLimit = 20;

type Engine = 'V8' | 'Hermes';

const missed: string[] = [];

function check(goal: string, met: boolean): string {
  if (!met) missed.push(goal);
  return met ? 'met' : 'MISSED';
}

function format(ms: number): string {
  return ms >= 1 ? `${ms.toFixed(2)} ms` : ms >= 0.001 ? `${(ms * 1e3).toFixed(2)} µs` : `${(ms * 1e6).toFixed(0)} ns`;
}

function formatSize(size: number): string {
  return size >= 1024 * 1024 ? `${size / (1024 * 1024)} MB` : `${size / 1024} KB`;
}

const column = (text: string, width: number) => text.padEnd(width);

function hermesVersion(): string {
  const output = spawnSync(hermesBinary, ['-version'], { encoding: 'utf8' }).stdout ?? '';
  return /Hermes release version: (\S+)/.exec(output)?.[1] ?? 'unknown';
}

function runOnHermes(): Figure[] {
  const script = join(buildRoot, 'hermes.js');
  mkdirSync(buildRoot, { recursive: true });
  writeFileSync(script, hermesScript(buildRoot, 'bench/hermes_main'));
  const run = spawnSync(hermesBinary, ['-O', '-gc-max-heap=3G', script], { encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 });
  if (run.status !== 0) throw new Error(`Hermes failed (${run.status ?? run.signal}):\n${run.stderr}`);
  return run.stdout
    .split('\n')
    .filter((line) => line !== '')
    .map((line) => JSON.parse(line) as Figure);
}

async function runOnV8(): Promise<Figure[]> {
  const figures: Figure[] = [];
  await measureAll((figure) => figures.push(figure));
  return figures;
}

function figureOf(figures: Readonly<Record<Engine, Figure[]>>, engine: Engine, step: Figure['step'], link: string, size: number | null): number {
  return figures[engine].find((figure) => figure.step === step && figure.link === link && figure.size === size)?.ms ?? NaN;
}

function printTypical(figures: Readonly<Record<Engine, Figure[]>>, links: string[]): void {
  console.log('\nTypical links           answer: V8 / Hermes (goal on Hermes)             whole routing: V8 / Hermes (goal on Hermes)');
  for (const link of links) {
    const decide = (engine: Engine) => figureOf(figures, engine, 'decide', link, null);
    const route = (engine: Engine) => figureOf(figures, engine, 'route', link, null);
    const answerGoal = check(`${link}: answer within 20 µs on Hermes`, decide('Hermes') <= typicalAnswerMs);
    const routeGoal = check(`${link}: routing within ${routingMs} ms on Hermes`, route('Hermes') <= routingMs);
    console.log(
      `  ${column(link, 22)}${column(`${format(decide('V8'))} / ${format(decide('Hermes'))} (≤ 20 µs ${answerGoal})`, 49)}` +
        `${format(route('V8'))} / ${format(route('Hermes'))} (≤ ${routingMs} ms ${routeGoal})`,
    );
  }
}

function printGrown(figures: Readonly<Record<Engine, Figure[]>>, links: string[]): void {
  console.log('\nGrown links, by size     answer: V8 / Hermes (goal on Hermes)             whole routing: V8 / Hermes (goal on Hermes)');
  for (const link of links) {
    console.log(`  ${link}`);
    for (const size of grownSizes) {
      const decide = (engine: Engine) => figureOf(figures, engine, 'decide', link, size);
      const route = (engine: Engine) => figureOf(figures, engine, 'route', link, size);
      const answerLimit = answerMsAt[size];
      const answerGoal =
        answerLimit === undefined
          ? ''
          : ` (≤ ${answerLimit} ms ${check(`${link}, ${formatSize(size)}: answer within ${answerLimit} ms on Hermes`, decide('Hermes') <= answerLimit)})`;
      const routeGoal = check(`${link}, ${formatSize(size)}: routing within ${routingMs} ms on Hermes`, route('Hermes') <= routingMs);
      console.log(
        `    ${column(formatSize(size), 20)}${column(`${format(decide('V8'))} / ${format(decide('Hermes'))}${answerGoal}`, 49)}` +
          `${format(route('V8'))} / ${format(route('Hermes'))} (≤ ${routingMs} ms ${routeGoal})`,
      );
    }
    const growth = (engine: Engine) =>
      figureOf(figures, engine, 'route', link, 1024 * 1024) / figureOf(figures, engine, 'route', link, 64 * 1024);
    const growthGoal = (engine: Engine) =>
      check(`${link}: routing grows ${growth(engine).toFixed(1)} times from 64 KB to 1 MB on ${engine}`, growth(engine) <= growthLimit);
    console.log(
      `    ${column('growth 64 KB → 1 MB', 69)}${growth('V8').toFixed(1)}x (${growthGoal('V8')}) / ${growth('Hermes').toFixed(1)}x (${growthGoal('Hermes')}), goal ≤ ${growthLimit}x`,
    );
  }
}

/** A figure to compare with, without a goal: the answer against V8's own URL parser on the same shop link. */
async function compareWithUrlParser(): Promise<void> {
  console.log('\nOn V8, the answer against new URL(text) on the same shop link (a figure, no goal)');
  for (const length of [200, 2048]) {
    const text = shopLink(length);
    const [ours, url] = await measureInTurn([() => ExternalLinkHandler.loadsInWebView(text), () => new URL(text)]);
    console.log(`  ${length} chars: loadsInWebView ${format(ours ?? NaN)}, new URL ${format(url ?? NaN)}`);
  }
}

async function main(): Promise<void> {
  console.log(`V8 ${process.versions.v8} (Node ${process.version}) and Hermes ${hermesVersion()} (${hermesBinary}, -O)`);
  console.log('Each figure is the median of 7 rounds; sizes count UTF-8 bytes. A phone runs slower than this machine.');
  const figures: Record<Engine, Figure[]> = { V8: await runOnV8(), Hermes: runOnHermes() };
  const links = (size: number | null) => [...new Set(figures.V8.filter((figure) => figure.size === size).map((figure) => figure.link))];
  printTypical(figures, links(null));
  printGrown(figures, links(grownSizes[0]));
  await compareWithUrlParser();
  console.log(missed.length === 0 ? '\nAll goals met.' : `\nGoals missed:\n  ${missed.join('\n  ')}`);
  process.exitCode = missed.length === 0 ? 0 : 1;
}

void main();
