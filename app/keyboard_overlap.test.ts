import { keyboardOverlap } from './keyboard_overlap';

test.each([
  { keyboard: 'docked, above a navigation bar the page reaches behind', height: 300, bottomInset: 24, overlap: 324 },
  { keyboard: 'docked, with no navigation bar under the page', height: 300, bottomInset: 0, overlap: 300 },
  { keyboard: 'floating: no inset, so its height is less the bar', height: -24, bottomInset: 24, overlap: 0 },
])('a keyboard $keyboard covers $overlap of the page', ({ height, bottomInset, overlap }) => {
  expect(keyboardOverlap(height, bottomInset)).toBe(overlap);
});
