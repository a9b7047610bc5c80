import { trimWhiteSpace } from './white_space';

describe('trimWhiteSpace', () => {
  const everyWhiteSpace =
    '\t\n\v\f\r \u0085\u00a0\u1680\u2000\u2001\u2002\u2003\u2004\u2005\u2006\u2007\u2008\u2009\u200a\u2028\u2029\u202f\u205f\u3000\ufeff';

  it.each([
    ['', ''],
    ['abc', 'abc'],
    ['  https://shop.example/  ', 'https://shop.example/'],
    [`${everyWhiteSpace}a b${everyWhiteSpace}`, 'a b'],
    [everyWhiteSpace, ''],
    ['\u0085mailto:a@b\u0085', 'mailto:a@b'],
  ])('trims %j to %j', (input, expected) => {
    expect(trimWhiteSpace(input)).toBe(expected);
  });

  // Characters that look blank but are not White_Space must survive.
  it.each([
    ['U+200B', '\u200b'],
    ['U+180E', '\u180e'],
    ['U+2060', '\u2060'],
    ['U+001C', '\u001c'],
    ['U+00AD', '\u00ad'],
  ])('keeps %s', (_name, character) => {
    const text = `${character}x${character}`;
    expect(trimWhiteSpace(text)).toBe(text);
  });
});
