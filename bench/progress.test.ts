import type { Measurement } from './measure';
import { progressLine, progressOn, type Position } from './progress';

const grown: Measurement = { step: 'decide', link: 'Telegram, long port', sizes: [64 * 1024, 2 * 1024 * 1024] };
const typical: Measurement = { step: 'route', link: 'shop link', sizes: [null] };
const at = (measurement: Measurement, done: number, elapsedMs: number): Position => ({ engine: 'Hermes', measurement, done, total: 112, elapsedMs });

test.each([
  { position: at(typical, 0, 0), line: 'Hermes, 1 of 112 (0%, 0:00): whole routing, shop link' },
  { position: at(grown, 56, 372_400), line: 'Hermes, 57 of 112 (50%, 6:12): answer, Telegram, long port at 64 KB and 2 MB' },
])('the line tells the engine, how far along, the step, the link and its sizes: $line', ({ position, line }) => {
  expect(progressLine(position)).toBe(line);
});

function terminal(isTTY: boolean, columns = 120) {
  const written: string[] = [];
  return { isTTY, columns, written, write: (text: string) => written.push(text) };
}

test('in a terminal, each position writes over the line before, and clearing wipes it', () => {
  const screen = terminal(true);
  const progress = progressOn(screen, {});
  progress.show(at(typical, 0, 0));
  progress.show(at(grown, 56, 372_400));
  progress.clear();
  expect(screen.written).toEqual([
    '\r\u001b[2KHermes, 1 of 112 (0%, 0:00): whole routing, shop link',
    '\r\u001b[2KHermes, 57 of 112 (50%, 6:12): answer, Telegram, long port at 64 KB and 2 MB',
    '\r\u001b[2K',
  ]);
});

test('a line wider than the terminal is cut, so that it never wraps', () => {
  const screen = terminal(true, 30);
  progressOn(screen, {}).show(at(grown, 56, 0));
  expect(screen.written).toEqual(['\r\u001b[2KHermes, 57 of 112 (50%, 0:00)']);
});

test.each([
  { case: 'piped', screen: terminal(false), environment: {} },
  { case: 'in CI', screen: terminal(true), environment: { CI: 'true' } },
])('$case, nothing is written', ({ screen, environment }) => {
  const progress = progressOn(screen, environment);
  progress.show(at(typical, 0, 0));
  progress.clear();
  expect(screen.written).toEqual([]);
});
