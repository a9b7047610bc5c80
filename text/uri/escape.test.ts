import * as fc from 'fast-check';

import { encodeWhole, escapeInParts } from './escape';
import { readLayout } from './layout';
import { parseUri } from './parse';

describe('escaping a long part in chunks', () => {
  it.each([-2, -1, 0, 1, 2])('escapes a long path as a short one, with a pair and a lone surrogate near a chunk boundary (%i)', (shift) => {
    const plain = 'a'.repeat(65536 + shift);
    expect(parseUri(`x:${plain}\u{1F600}\ud800\udc00\udc00b %`)?.path).toBe(`${plain}%F0%9F%98%80%F0%90%80%80%EF%BF%BDb%20%25`);
  });

  it.each([-2, -1, 0, 1, 2])('keeps an escape of a long path whole near a chunk boundary (%i)', (shift) => {
    const plain = 'a'.repeat(65536 - 23 + shift);
    expect(parseUri(`x:${'%'.repeat(20)} ${plain}%41b%`)?.path).toBe(`${'%25'.repeat(20)}%20${plain}%41b%25`);
  });

  describe.each([
    ['user information', (part: string) => `x://${part}@h/`],
    ['host', (part: string) => `x://${part}/`],
    ['query', (part: string) => `x:/?${part}`],
    ['fragment', (part: string) => `x:/#${part}`],
  ])('a long %s', (_, within) => {
    it.each([-2, -1, 0, 1, 2])('is escaped as a short one is, near a chunk boundary (%i)', (shift) => {
      const plain = 'a'.repeat(65536 + shift);
      expect(parseUri(within(`${plain}\u{1F600}\ud800\udc00\udc00b %`))?.text).toBe(within(`${plain}%F0%9F%98%80%F0%90%80%80%EF%BF%BDb%20%25`));
      const kept = 'a'.repeat(65536 - 23 + shift);
      expect(parseUri(within(`${'%'.repeat(20)} ${kept}%41b%`))?.text).toBe(within(`${'%25'.repeat(20)}%20${kept}%41b%25`));
    });
  });
});

describe('one encodeURI over the whole text', () => {
  // What decides between the two ways: "%" in escapes and alone, a second "#",
  // "@" in the user information, IP literals and stray brackets, schemes in
  // upper case, lone surrogates, and what needs escaping anyway.
  const piece = fc.constantFrom(
    'https://', 'HTTP://', 'x:', 'Tg:', '//', '/', '?', '#', '@', ':', ':80', '[', ']', '[::1]', '[v1.x]',
    '%', '%41', '%e4%b8%ad', '%4', '%zz', ' ', '\u00e9', '\u4e2d', '\u{1F600}', '\ud800', '\udc00', 'a', 'host', '<>', ';=&+$,',
  );
  const text = fc.oneof(fc.array(piece, { maxLength: 12 }).map((pieces) => pieces.join('')), fc.string({ unit: 'binary' }));
  // Long enough that escaping in parts runs in several chunks, mostly of what the whole text may be taken with.
  const longPiece = fc.constantFrom('a', ' ', '\u00e9', '\u4e2d', '\u{1F600}', '/', '?', '@', ':', '<>', ';=&+$,', '\ud800', '%41', '#');
  const longText = fc
    .tuple(fc.constantFrom('https://h/', 'HTTPS://h/', 'x:', '//u@h/', 'x:/?'), fc.array(longPiece, { maxLength: 8 }), fc.integer({ min: 1, max: 3000 }))
    .map(([head, pieces, times]) => head + pieces.join('').repeat(times));

  function compare(texts: fc.Arbitrary<string>, numRuns: number) {
    let taken = 0;
    let encoded = 0;
    fc.assert(
      fc.property(texts, (input) => {
        const layout = readLayout(input);
        const whole = layout && encodeWhole(input, layout);
        if (layout === null || whole === null) return;
        taken++;
        if (whole.text !== input) encoded++;
        expect(whole).toEqual(escapeInParts(input, layout));
      }),
      { numRuns },
    );
    // The comparison is worth something only if the whole text is often taken, and often changed.
    expect(Math.min(taken, encoded)).toBeGreaterThan(numRuns / 20);
  }

  it('writes what escaping part by part writes, wherever it is taken', () => {
    compare(text, 20000);
  });

  it('writes what escaping part by part writes on long texts too', () => {
    compare(longText, 300);
  });
});
