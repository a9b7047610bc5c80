// The measurements themselves, the same on both engines: how long the web view
// waits for its answer (`loadsInWebView`) and how long a whole routing holds the
// JavaScript thread, for the typical links and for the grown ones at each size.
import { installDevice, type Device } from '../platform/device';
import { ExternalLinkHandler } from '../routing/external_link_handler';
import { grownLinks, typicalLinks } from './cases';

/** One figure: milliseconds per call of one step on one link. */
export interface Figure {
  readonly step: 'decide' | 'route';
  readonly link: string;
  /** Null for a typical link. */
  readonly size: number | null;
  readonly ms: number;
}

export const grownSizes = [64 * 1024, 1024 * 1024, 2 * 1024 * 1024] as const;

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
const rounds = 7;
const roundMs = 30;
// A call pays for collecting the garbage of the calls before it, as back-to-back
// routings do on the phone. With only a call or two a round, the largest texts
// would be measured on a heap just collected, and unevenly so between sizes.
const minimumCalls = 6;

/** Milliseconds per call in one round of at least `roundMs` and `minimumCalls`. */
async function round(run: () => unknown): Promise<number> {
  collectGarbage();
  let calls = 0;
  const start = clock.now();
  let elapsed = 0;
  do {
    const result = run();
    if (result instanceof Promise) await result.catch(() => undefined);
    calls++;
    elapsed = clock.now() - start;
  } while (elapsed < roundMs || calls < minimumCalls);
  return elapsed / calls;
}

/**
 * The median milliseconds per call of each run. The runs take their rounds in
 * turn, so that a busy spell of the machine falls on all of them alike and
 * leaves their ratios alone.
 */
export async function measureInTurn(runs: readonly (() => unknown)[]): Promise<number[]> {
  const perCall = runs.map((): number[] => []);
  for (let turn = 0; turn < rounds; turn++) {
    for (const [index, run] of runs.entries()) perCall[index]?.push(await round(run));
  }
  return perCall.map((figures) => figures.sort((a, b) => a - b)[Math.floor(rounds / 2)] ?? NaN);
}

async function measureLinks(link: string, texts: readonly (readonly [size: number | null, text: string])[], report: (figure: Figure) => void): Promise<void> {
  const steps = [
    ['decide', (text: string) => ExternalLinkHandler.loadsInWebView(text)],
    ['route', (text: string) => ExternalLinkHandler.handleWebViewUrl(text)],
  ] as const;
  for (const [step, run] of steps) {
    const figures = await measureInTurn(texts.map(([, text]) => () => run(text)));
    texts.forEach(([size], index) => report({ step, link, size, ms: figures[index] ?? NaN }));
  }
}

export async function measureAll(report: (figure: Figure) => void): Promise<void> {
  installDevice(instantDevice);
  for (const [link, text] of Object.entries(typicalLinks)) await measureLinks(link, [[null, text]], report);
  for (const [link, make] of Object.entries(grownLinks)) {
    await measureLinks(link, grownSizes.map((size) => [size, make(size)] as const), report);
  }
}
