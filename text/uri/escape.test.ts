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
