// How a measurement on Hermes reaches run.ts: Hermes's command line can only print, so each
// event goes out as one line of JSON, a measurement starting or a figure.
import type { Figure, Listener, Measurement } from './measure';

type Line = { readonly starting: Measurement } | { readonly figure: Figure };

/** A listener that prints each event as its line. */
export function printing(print: (line: string) => void): Listener {
  return {
    starting: (measurement) => print(JSON.stringify({ starting: measurement } satisfies Line)),
    measured: (figure) => print(JSON.stringify({ figure } satisfies Line)),
  };
}

/** Hands the event of one printed line to `listener`. */
export function readLine(line: string, listener: Listener): void {
  const event = JSON.parse(line) as Line;
  if ('starting' in event) listener.starting(event.starting);
  else listener.measured(event.figure);
}
