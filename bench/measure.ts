// The measurements themselves, the same on both engines: how long the web view
// waits for its answer (`loadsInWebView`) and how long a whole routing holds the
// JavaScript thread, for the typical links and for the grown ones at each size.
import { installDevice, type Device } from '../platform/device';
import { ExternalLinkHandler } from '../routing/external_link_handler';
import { grownLinks, typicalLinks } from './cases';

/** One step on one link: milliseconds per call in each turn, in the order the turns ran. */
export interface Figure {
  readonly step: 'decide' | 'route';
  readonly link: string;
  /** Null for a typical link. */
  readonly size: number | null;
  readonly rounds: readonly number[];
}

const KB = 1024;
const MB = 1024 * KB;

/** The sizes with a goal for the answer, and the largest, with one for the whole routing too. */
export const answerSizes = [64 * KB, 2 * MB] as const;
export const largestSize = 2 * MB;
/**
 * The sizes a routing's growth is measured between, both in one regime of the
 * engines and of the processor. Below about 128 KB a text lives among the small
 * objects, in reused memory, at up to half the cost per byte; below about 1 MB a
 * text still fits in a core's own cache, which a routing that reads it more than
 * once then reads at up to half the cost per byte. A growth measured across either
 * change would measure it as much as the routing.
 */
export const growthSizes = { small: 1 * MB, large: 2 * MB } as const;

// Refuses everything at once, so that the routing tries every way it has.
const instantDevice: Device = {
  launchExternally: () => Promise.resolve(false),
  invokeMethod: () => Promise.resolve(false),
};

// Hermes's command line has neither performance nor process: a round lasts long
// enough for its millisecond clock.
const clock: { now(): number } = typeof performance === 'undefined' ? Date : performance;
// Each round starts on a clean heap, so that the garbage of one measurement is not
// collected on the time of the next (node --expose-gc; Hermes has gc of its own).
const collectGarbage = (globalThis as { gc?: () => void }).gc ?? (() => {});
export const turns = 21;
const roundMs = 30;
// A round of a grown link routes 4 MB of text at every size (4 calls at 1 MB, 2 at
// 2 MB), so that every size leaves the collector the same amount of garbage and
// pays alike for it, as back-to-back routings do on the phone.
const roundBytes = 4 * MB;

/** Milliseconds per call in one round of at least `roundMs` and `calls` calls. */
async function round(run: () => unknown, calls: number): Promise<number> {
  collectGarbage();
  let done = 0;
  const start = clock.now();
  let elapsed = 0;
  do {
    const result = run();
    if (result instanceof Promise) await result.catch(() => undefined);
    done++;
    elapsed = clock.now() - start;
  } while (elapsed < roundMs || done < calls);
  return elapsed / done;
}

/** What to measure: a call, and how many calls a round takes at least. */
export interface Run {
  readonly call: () => unknown;
  readonly calls: number;
}

/**
 * Milliseconds per call of each run, a round a turn. The runs take their rounds
 * in turn, forwards and then backwards, so that a busy spell of the machine falls
 * on all of them alike and a turn's rounds can be compared with each other.
 */
export async function measureInTurn(runs: readonly Run[]): Promise<number[][]> {
  const perCall = runs.map((): number[] => []);
  const order = [...runs.keys()];
  for (let turn = 0; turn < turns; turn++) {
    for (const index of turn % 2 === 0 ? order : [...order].reverse()) {
      const run = runs[index];
      if (run) perCall[index]?.push(await round(run.call, run.calls));
    }
  }
  return perCall;
}

const steps = {
  decide: (text: string) => ExternalLinkHandler.loadsInWebView(text),
  route: (text: string) => ExternalLinkHandler.handleWebViewUrl(text),
} as const;

/** One measurement: a step on one link, its sizes taking their rounds in turn. */
export interface Measurement {
  readonly step: Figure['step'];
  readonly link: string;
  /** Null for a typical link. */
  readonly sizes: readonly (number | null)[];
}

/** What a measurement tells as it goes: that it starts, and each figure it has. */
export interface Listener {
  starting(measurement: Measurement): void;
  measured(figure: Figure): void;
}

interface Planned extends Measurement {
  /** The texts at each size that a round's calls take in turn, made when the measurement starts. */
  texts(): (readonly string[])[];
}

/** What the goals are judged on: the typical links, and the grown ones at the sizes with a goal. */
function goalsPlan(): Planned[] {
  const typical = Object.entries(typicalLinks).flatMap(([link, text]) =>
    (['decide', 'route'] as const).map((step) => ({ step, link, sizes: [null], texts: () => [[text]] })),
  );
  const grown = Object.entries(grownLinks).flatMap(([link, make]) => [
    { step: 'decide' as const, link, sizes: answerSizes, texts: () => answerSizes.map((size) => [make(size)]) },
    { step: 'route' as const, link, sizes: [largestSize], texts: () => [[make(largestSize)]] },
  ]);
  return [...typical, ...grown];
}

/**
 * The whole routings of the grown links at the sizes their growth is measured between. A
 * round at the small size takes turns over copies of its text, as many bytes in all as one
 * text at the large size, so that both read their texts from the same level of the
 * processor's caches: the one a text of the large size comes from.
 */
function growthPlan(): Planned[] {
  const sizes = [growthSizes.small, growthSizes.large];
  const copies = (make: (size: number) => string, size: number) =>
    Array.from({ length: Math.ceil(growthSizes.large / size) }, () => make(size));
  return Object.entries(grownLinks).map(([link, make]) => ({
    step: 'route' as const,
    link,
    sizes,
    texts: () => sizes.map((size) => copies(make, size)),
  }));
}

/** How many measurements each engine makes: its goals' and its growth's. */
export const measurementsPerEngine = goalsPlan().length + growthPlan().length;

async function measure(plan: readonly Planned[], listener: Listener): Promise<void> {
  installDevice(instantDevice);
  for (const planned of plan) {
    const { step, link, sizes } = planned;
    listener.starting({ step, link, sizes });
    const runs = planned.texts().map((texts, index) => {
      const size = sizes[index] ?? null;
      let next = 0;
      return {
        call: () => steps[step](texts[next++ % texts.length] ?? ''),
        calls: size === null ? 1 : Math.ceil(roundBytes / size),
      };
    });
    const rounds = await measureInTurn(runs);
    sizes.forEach((size, index) => listener.measured({ step, link, size, rounds: rounds[index] ?? [] }));
  }
}

export const measureGoals = (listener: Listener) => measure(goalsPlan(), listener);
export const measureGrowth = (listener: Listener) => measure(growthPlan(), listener);

export function formatSize(size: number): string {
  return size >= MB ? `${size / MB} MB` : `${size / KB} KB`;
}
