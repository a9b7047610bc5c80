// Speed of the link routing on V8 and on Hermes, the phone's engine, side by side:
// the answer the web view waits for before each navigation, the whole routing per
// link, and how both grow with the text's size. Exits non-zero when a goal is missed.
import { spawn, spawnSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { createInterface } from 'node:readline';

import { ExternalLinkHandler } from '../routing/external_link_handler';
import { shopLink } from './cases';
import { median, perByteGrowth } from './growth';
import { hermesScript } from './hermes_bundle';
import { readLine } from './hermes_lines';
import {
  answerSizes,
  formatSize,
  growthSizes,
  largestSize,
  measureGoals,
  measureGrowth,
  measureInTurn,
  measurementsPerEngine,
  turns,
  type Figure,
  type Listener,
} from './measure';
import { progressOn } from './progress';

const buildRoot = join(__dirname, '..');
const repositoryRoot = join(buildRoot, '..', '..');
const hermesFolder = { linux: 'linux64-bin', darwin: 'osx-bin', win32: 'win64-bin' }[process.platform as string] ?? 'linux64-bin';
const hermesBinary = join(repositoryRoot, 'node_modules', 'hermes-engine-cli', hermesFolder, 'hermes');

// What the web view and the shopper may wait, on Hermes.
const typicalAnswerMs = 0.02;
const answerMsAt: Readonly<Record<number, number>> = { [answerSizes[0]]: 1, [answerSizes[1]]: 16 };
const routingMs = 250;
// Linear time within a quarter: a byte of the larger growth size may take at most
// a quarter longer than one of the smaller.
const growthLimit = 1.25;

type Engine = 'V8' | 'Hermes';
const engines: readonly Engine[] = ['V8', 'Hermes'];
type Figures = Readonly<Record<Engine, Figure[]>>;

const missed: string[] = [];

function check(goal: string, met: boolean): string {
  if (!met) missed.push(goal);
  return met ? 'met' : 'MISSED';
}

function format(ms: number): string {
  return ms >= 1 ? `${ms.toFixed(2)} ms` : ms >= 0.001 ? `${(ms * 1e3).toFixed(2)} µs` : `${(ms * 1e6).toFixed(0)} ns`;
}

const column = (text: string, width: number) => text.padEnd(width);

function hermesVersion(): string {
  const output = spawnSync(hermesBinary, ['-version'], { encoding: 'utf8' }).stdout ?? '';
  return /Hermes release version: (\S+)/.exec(output)?.[1] ?? 'unknown';
}

/** The figures of one Hermes process running `entry`, each event handed to `listener` as it comes. */
async function runOnHermes(entry: string, environment: Readonly<Record<string, string>>, listener: Listener): Promise<void> {
  const script = join(buildRoot, `${entry}.js`);
  mkdirSync(buildRoot, { recursive: true });
  writeFileSync(script, hermesScript(buildRoot, `bench/${entry}`));
  const hermes = spawn(hermesBinary, ['-O', '-gc-max-heap=3G', script], {
    env: { ...process.env, ...environment },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let stderr = '';
  hermes.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
  const exited = new Promise<number | string>((resolve, reject) => {
    hermes.on('error', reject);
    hermes.on('close', (code, signal) => resolve(code ?? signal ?? 'no exit code'));
  });
  for await (const line of createInterface({ input: hermes.stdout })) {
    if (line !== '') readLine(line, listener);
  }
  const status = await exited;
  if (status !== 0) throw new Error(`Hermes failed (${status}):\n${stderr}`);
}

interface Measured {
  /** On the engine as it is. */
  readonly goals: Figure[];
  readonly growth: Figure[];
}

/** Collects an engine's figures, showing where the run is while it measures. */
class Run {
  readonly figures: Record<Engine, Measured> = { V8: { goals: [], growth: [] }, Hermes: { goals: [], growth: [] } };
  private readonly progress = progressOn(process.stderr, process.env);
  private readonly startedAt = Date.now();
  private done = 0;

  listener(engine: Engine, kind: keyof Measured): Listener {
    return {
      starting: (measurement) =>
        this.progress.show({
          engine,
          measurement,
          done: this.done++,
          total: engines.length * measurementsPerEngine,
          elapsedMs: Date.now() - this.startedAt,
        }),
      measured: (figure) => this.figures[engine][kind].push(figure),
    };
  }

  finished(): void {
    this.progress.clear();
  }
}

async function measureOnHermes(run: Run): Promise<void> {
  await runOnHermes('hermes_goals', {}, run.listener('Hermes', 'goals'));
  // Hermes keeps long strings in memory from malloc. glibc raises its threshold
  // for fresh mappings each time a large block is freed, so that whether a text
  // of some hundred KB got fresh or reused memory depended on what ran before,
  // and the growth of the same routing changed by half from run to run. Held at
  // its starting value, every long text of a routing takes fresh memory, at every
  // size alike, as in V8.
  await runOnHermes('hermes_growth', { MALLOC_MMAP_THRESHOLD_: String(128 * 1024) }, run.listener('Hermes', 'growth'));
}

async function measureOnV8(run: Run): Promise<void> {
  await measureGoals(run.listener('V8', 'goals'));
  await measureGrowth(run.listener('V8', 'growth'));
}

function roundsOf(figures: Figures, engine: Engine, step: Figure['step'], link: string, size: number | null): readonly number[] {
  return figures[engine].find((figure) => figure.step === step && figure.link === link && figure.size === size)?.rounds ?? [];
}

function figureOf(figures: Figures, engine: Engine, step: Figure['step'], link: string, size: number | null): number {
  return median(roundsOf(figures, engine, step, link, size));
}

function growthOf(growth: Figures, engine: Engine, link: string): number {
  const measured = (size: number) => ({ size, rounds: roundsOf(growth, engine, 'route', link, size) });
  return perByteGrowth(measured(growthSizes.small), measured(growthSizes.large));
}

const bothEngines = (value: (engine: Engine) => number) => `${format(value('V8'))} / ${format(value('Hermes'))}`;

function printTypical(goals: Figures, links: readonly string[]): void {
  console.log('\nTypical links           answer: V8 / Hermes (goal on Hermes)             whole routing: V8 / Hermes (goal on Hermes)');
  const typicalAnswer = format(typicalAnswerMs);
  for (const link of links) {
    const decide = (engine: Engine) => figureOf(goals, engine, 'decide', link, null);
    const route = (engine: Engine) => figureOf(goals, engine, 'route', link, null);
    const answerGoal = check(`${link}: answer within ${typicalAnswer} on Hermes`, decide('Hermes') <= typicalAnswerMs);
    const routeGoal = check(`${link}: routing within ${routingMs} ms on Hermes`, route('Hermes') <= routingMs);
    console.log(`  ${column(link, 22)}${column(`${bothEngines(decide)} (≤ ${typicalAnswer} ${answerGoal})`, 49)}${bothEngines(route)} (≤ ${routingMs} ms ${routeGoal})`);
  }
}

function answerColumn(goals: Figures, link: string, size: number): string {
  const limit = answerMsAt[size] ?? NaN;
  const decide = (engine: Engine) => figureOf(goals, engine, 'decide', link, size);
  const goal = check(`${link}, ${formatSize(size)}: answer within ${limit} ms on Hermes`, decide('Hermes') <= limit);
  return `${bothEngines(decide)} (≤ ${limit} ms ${goal})`;
}

function routeColumn(goals: Figures, link: string, size: number): string {
  if (size !== largestSize) return '';
  const route = (engine: Engine) => figureOf(goals, engine, 'route', link, size);
  const goal = check(`${link}, ${formatSize(size)}: routing within ${routingMs} ms on Hermes`, route('Hermes') <= routingMs);
  return `${bothEngines(route)} (≤ ${routingMs} ms ${goal})`;
}

const smallest = formatSize(growthSizes.small);
const largest = formatSize(growthSizes.large);

function printGrown(goals: Figures, growth: Figures, links: readonly string[]): void {
  console.log('\nGrown links, by size     answer: V8 / Hermes (goal on Hermes)             whole routing: V8 / Hermes (goal on Hermes)');
  for (const link of links) {
    console.log(`  ${link}`);
    for (const size of answerSizes) {
      console.log(`    ${column(formatSize(size), 20)}${column(answerColumn(goals, link, size), 49)}${routeColumn(goals, link, size)}`);
    }
    const perByte = (engine: Engine) => growthOf(growth, engine, link);
    const growthGoal = (engine: Engine) =>
      check(
        `${link}: a byte takes ${perByte(engine).toFixed(2)} times as long at ${largest} as at ${smallest} on ${engine}`,
        perByte(engine) <= growthLimit,
      );
    console.log(
      `    ${column(`time per byte, ${largest} against ${smallest}`, 69)}` +
        `${perByte('V8').toFixed(2)}x (${growthGoal('V8')}) / ${perByte('Hermes').toFixed(2)}x (${growthGoal('Hermes')}), goal ≤ ${growthLimit}x`,
    );
  }
}

/** The lowest and the highest of `value` over `links`, with the link of the highest. */
function range(links: readonly string[], value: (link: string) => number): { low: number; high: number; highest: string } {
  const values = links.map((link) => [value(link), link] as const).sort(([a], [b]) => a - b);
  const [low] = values[0] ?? [NaN];
  const [high, highest] = values[values.length - 1] ?? [NaN, ''];
  return { low, high, highest };
}

function printSummary(goals: Figures, growth: Figures, typical: readonly string[], grown: readonly string[]): void {
  console.log('\nSummary, V8 then Hermes');
  const line = (label: string, text: (engine: Engine) => string) => console.log(`  ${column(label, 40)}${engines.map(text).join('; ')}`);
  const spanOf = (step: Figure['step']) => (engine: Engine) => {
    const { low, high } = range(typical, (link) => figureOf(goals, engine, step, link, null));
    return `${format(low)} to ${format(high)}`;
  };
  const slowest = (step: Figure['step'], size: number) => (engine: Engine) => {
    const { high, highest } = range(grown, (link) => figureOf(goals, engine, step, link, size));
    return `${format(high)} (${highest})`;
  };
  line('answer, typical links', spanOf('decide'));
  line('whole routing, typical links', spanOf('route'));
  for (const size of answerSizes) line(`slowest answer, ${formatSize(size)}`, slowest('decide', size));
  line(`slowest whole routing, ${formatSize(largestSize)}`, slowest('route', largestSize));
  line(`time per byte, ${largest} against ${smallest}`, (engine) => {
    const { low, high, highest } = range(grown, (link) => growthOf(growth, engine, link));
    return `${low.toFixed(2)}x to ${high.toFixed(2)}x (${highest})`;
  });
}

/** A figure to compare with, without a goal: the answer against V8's own URL parser on the same shop link. */
async function compareWithUrlParser(): Promise<void> {
  console.log('\nOn V8, the answer against new URL(text) on the same shop link (a figure, no goal)');
  for (const length of [200, 2048]) {
    const text = shopLink(length);
    const [ours, url] = await measureInTurn([
      { call: () => ExternalLinkHandler.loadsInWebView(text), calls: 1 },
      { call: () => new URL(text), calls: 1 },
    ]);
    console.log(`  ${length} chars: loadsInWebView ${format(median(ours ?? []))}, new URL ${format(median(url ?? []))}`);
  }
}

async function main(): Promise<void> {
  console.log(`V8 ${process.versions.v8} (Node ${process.version}) and Hermes ${hermesVersion()} (${hermesBinary}, -O)`);
  console.log(
    `Each figure is the median of ${turns} rounds; sizes count UTF-8 bytes; growth compares ${smallest} with ${largest} turn by turn. ` +
      'A phone runs slower than this machine.',
  );
  const run = new Run();
  await measureOnV8(run);
  await measureOnHermes(run);
  run.finished();
  const { V8: v8, Hermes: hermes } = run.figures;
  const goals: Figures = { V8: v8.goals, Hermes: hermes.goals };
  const growth: Figures = { V8: v8.growth, Hermes: hermes.growth };
  const links = (size: number | null) => [...new Set(goals.V8.filter((figure) => figure.size === size).map((figure) => figure.link))];
  const typical = links(null);
  const grown = links(largestSize);
  printTypical(goals, typical);
  printGrown(goals, growth, grown);
  await compareWithUrlParser();
  printSummary(goals, growth, typical, grown);
  console.log(missed.length === 0 ? '\nAll goals met.' : `\nGoals missed:\n  ${missed.join('\n  ')}`);
  process.exitCode = missed.length === 0 ? 0 : 1;
}

void main();
