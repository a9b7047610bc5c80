import { median, perByteGrowth } from './growth';

/** The rounds of each turn at `size`, whose time per call is `time(size)`, each turn slowed by its own factor. */
function measured(size: number, time: (size: number) => number, slowdowns: readonly number[]) {
  return { size, rounds: slowdowns.map((slowdown) => time(size) * slowdown) };
}

describe('perByteGrowth', () => {
  it.each([
    { name: 'linear time', time: (size: number) => 3 * size, growth: 1 },
    { name: 'linear time after a fixed cost', time: (size: number) => 5000 + 3 * size, growth: (5000 / 2048 + 3) / (5000 / 512 + 3) },
    { name: 'quadratic time', time: (size: number) => size * size, growth: 4 },
  ])('is the growth of the time per byte: $name', ({ time, growth }) => {
    expect(perByteGrowth(measured(512, time, [1, 1, 1]), measured(2048, time, [1, 1, 1]))).toBeCloseTo(growth, 9);
  });

  it('leaves out busy spells that slow whole turns', () => {
    const slowdowns = [1, 3, 1, 0.5, 1];
    expect(perByteGrowth(measured(512, (size) => size, slowdowns), measured(2048, (size) => size, slowdowns))).toBeCloseTo(1, 9);
  });

  it('leaves out a minority of turns in which one size alone was slowed', () => {
    const linear = (size: number) => size;
    expect(perByteGrowth(measured(512, linear, [1, 1, 1, 1, 4]), measured(2048, linear, [8, 1, 1, 1, 1]))).toBeCloseTo(1, 9);
  });
});

describe('median', () => {
  it.each([
    { values: [3, 1, 2], middle: 2 },
    { values: [4, 1, 3, 2], middle: 2.5 },
    { values: [7], middle: 7 },
  ])('of $values is $middle', ({ values, middle }) => {
    expect(median(values)).toBe(middle);
  });
});
