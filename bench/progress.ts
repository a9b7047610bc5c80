// Where a run of some ten minutes is, on one line of a terminal that is written over as
// the run goes on. Piped into a file, or in CI, the run writes its results alone.
import { formatSize, type Measurement } from './measure';

/** Where the run is: the engine, the measurement under way, and how many came before it. */
export interface Position {
  readonly engine: string;
  readonly measurement: Measurement;
  readonly done: number;
  readonly total: number;
  readonly elapsedMs: number;
}

const stepNames = { decide: 'answer', route: 'whole routing' } as const;

export function progressLine({ engine, measurement: { step, link, sizes }, done, total, elapsedMs }: Position): string {
  const seconds = Math.floor(elapsedMs / 1000);
  const elapsed = `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
  const grown = sizes.flatMap((size) => (size === null ? [] : [formatSize(size)]));
  const at = grown.length === 0 ? '' : ` at ${grown.join(' and ')}`;
  return `${engine}, ${done + 1} of ${total} (${Math.floor((100 * done) / total)}%, ${elapsed}): ${stepNames[step]}, ${link}${at}`;
}

interface Terminal {
  readonly isTTY?: boolean;
  readonly columns?: number;
  write(text: string): unknown;
}

export interface Progress {
  show(position: Position): void;
  /** Takes the line away, before the results are written. */
  clear(): void;
}

/** The progress line on `terminal` when it is one, and nothing in CI or when it is not. */
export function progressOn(terminal: Terminal, environment: Readonly<Record<string, string | undefined>>): Progress {
  if (terminal.isTTY !== true || environment.CI !== undefined) return { show: () => {}, clear: () => {} };
  // Back to the line's start and wipe it; a line wider than the terminal would wrap and stay.
  const wipe = '\r\u001b[2K';
  return {
    show: (position) => terminal.write(`${wipe}${progressLine(position).slice(0, (terminal.columns ?? 80) - 1)}`),
    clear: () => terminal.write(wipe),
  };
}
