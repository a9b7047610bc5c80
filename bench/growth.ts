// How a routing's time grows with its text: the slope of log time against log
// size, fitted over the sizes of one turn, where every size ran within seconds
// of the others and a busy spell of the machine slows them alike. The median of
// the turns' slopes then leaves out the turns that a spell cut through.

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? (sorted[middle] ?? NaN) : ((sorted[middle - 1] ?? NaN) + (sorted[middle] ?? NaN)) / 2;
}

/** The least-squares slope of `ys` against `xs`. */
function slope(xs: readonly number[], ys: readonly number[]): number {
  const meanX = xs.reduce((sum, x) => sum + x, 0) / xs.length;
  const meanY = ys.reduce((sum, y) => sum + y, 0) / ys.length;
  let covariance = 0;
  let variance = 0;
  xs.forEach((x, index) => {
    covariance += (x - meanX) * ((ys[index] ?? NaN) - meanY);
    variance += (x - meanX) ** 2;
  });
  return covariance / variance;
}

/**
 * How many times the time per byte grows from the smallest size to the largest,
 * on the fitted line: 1 for linear time. `rounds[i][turn]` is the time per call
 * at `sizes[i]` in that turn.
 */
export function perByteGrowth(sizes: readonly number[], rounds: readonly (readonly number[])[]): number {
  const logSizes = sizes.map(Math.log);
  const turnCount = Math.min(...rounds.map((times) => times.length));
  const slopes = Array.from({ length: turnCount }, (_, turn) =>
    slope(
      logSizes,
      rounds.map((times) => Math.log(times[turn] ?? NaN)),
    ),
  );
  const span = Math.max(...sizes) / Math.min(...sizes);
  return span ** (median(slopes) - 1);
}
