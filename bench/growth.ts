// How a routing's time grows with its text, taken turn by turn: within a turn the
// two sizes ran within seconds of each other, so that a busy spell of the machine
// slows them alike, and the median over the turns leaves out the turns that a
// spell cut through.

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? (sorted[middle] ?? NaN) : ((sorted[middle - 1] ?? NaN) + (sorted[middle] ?? NaN)) / 2;
}

/**
 * How many times as long a byte takes at `large` bytes as at `small`: 1 for
 * linear time. Each list holds the milliseconds per call at its size, a round a
 * turn, in the order the turns ran.
 */
export function perByteGrowth(small: { size: number; rounds: readonly number[] }, large: { size: number; rounds: readonly number[] }): number {
  const turns = Math.min(small.rounds.length, large.rounds.length);
  const ratios = Array.from(
    { length: turns },
    (_, turn) => ((large.rounds[turn] ?? NaN) / large.size) / ((small.rounds[turn] ?? NaN) / small.size),
  );
  return median(ratios);
}
