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

/** Milliseconds per call: the median of several rounds of at least `roundMs` each. */
async function measure(run: () => unknown): Promise<number> {
  const perCall: number[] = [];
  for (let round = 0; round < rounds; round++) {
    collectGarbage();
    let calls = 0;
    const start = clock.now();
    let elapsed = 0;
    do {
      const result = run();
      if (result instanceof Promise) await result.catch(() => undefined);
      calls++;
      elapsed = clock.now() - start;
    } while (elapsed < roundMs);
    perCall.push(elapsed / calls);
  }
  perCall.sort((a, b) => a - b);
  return perCall[Math.floor(rounds / 2)] ?? NaN;
}

async function measureLink(link: string, size: number | null, text: string, report: (figure: Figure) => void): Promise<void> {
  report({ step: 'decide', link, size, ms: await measure(() => ExternalLinkHandler.loadsInWebView(text)) });
  report({ step: 'route', link, size, ms: await measure(() => ExternalLinkHandler.handleWebViewUrl(text)) });
}

export async function measureAll(report: (figure: Figure) => void): Promise<void> {
  installDevice(instantDevice);
  for (const [link, text] of Object.entries(typicalLinks)) await measureLink(link, null, text, report);
  for (const [link, make] of Object.entries(grownLinks)) {
    for (const size of grownSizes) await measureLink(link, size, make(size), report);
  }
}
