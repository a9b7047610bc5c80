/*
 * Checks strict decoding of single components, then the splitting of a parsed path into decoded
 * segments. The decoding tables cover well-formed and malformed UTF-8, and a random test uses
 * encodeURIComponent as the inverse. The segment tests go through parseUri first, so the paths
 * they split are already escaped.
 */
import * as fc from 'fast-check';

import { parseUri, type Uri } from './parse';
import { nonEmptyPathSegments, percentDecode, PercentDecodingError } from './percent_decode';

function parsed(text: string): Uri {
  const uri = parseUri(text);
  if (uri === null) throw new Error(`expected ${JSON.stringify(text)} to parse`);
  return uri;
}

describe('percentDecode', () => {
  it.each([
    ['', ''],
    ['plain', 'plain'],
    ['a%20b', 'a b'],
    ['%41', 'A'],
    ['%e4%b8%ad', '\u4e2d'],
    ['%E4%B8%AD', '\u4e2d'],
    ['a+b', 'a+b'],
    ['%2B', '+'],
    ['%2F%25%3f', '/%?'],
    ['%F0%9F%98%80', '\u{1F600}'],
    ['%F4%8F%BF%BF', '\u{10FFFF}'],
    ['%EF%BB%BFx', '\ufeffx'],
  ])('decodes %j', (component, expected) => {
    expect(percentDecode(component)).toBe(expected);
  });

  // The class matters: decodeURIComponent throws a URIError of its own for malformed escapes, and
  // letting that through would fail these rows. "%ED%A0%80" is the three-byte pattern for U+D800,
  // which UTF-8 does not allow.
  it.each([
    ['%', 'a lone "%"'],
    ['%2', 'one hex digit'],
    ['%ZZ', 'no hex digits'],
    ['%2G', 'a second digit that is not hex'],
    ['%FF', 'a byte that never occurs in UTF-8'],
    ['%80', 'a stray continuation byte'],
    ['%C0%AF', 'an overlong "/"'],
    ['%E0%80%80', 'an overlong three-byte form'],
    ['%ED%A0%80', 'a surrogate'],
    ['%F4%90%80%80', 'a code point above U+10FFFF'],
    ['%E4%B8', 'a truncated sequence'],
    ['%E4%B8a', 'a sequence cut by a plain character'],
    ['%E4%B8%', 'a sequence cut by a lone "%"'],
    ['caf\u00e9', 'a character outside ASCII'],
    ['\u00e9%41', 'a character outside ASCII beside an escape'],
  ])('rejects %j (%s)', (component) => {
    expect(() => percentDecode(component)).toThrow(PercentDecodingError);
  });

  it('undoes the standard component encoding of any well-formed text', () => {
    // encodeURIComponent throws on a lone surrogate, so the texts are built from whole graphemes.
    fc.assert(
      fc.property(fc.string({ unit: 'grapheme' }), (text) => {
        expect(percentDecode(encodeURIComponent(text))).toBe(text);
      }),
    );
  });
});

describe('nonEmptyPathSegments', () => {
  it.each([
    ['', []],
    ['/', []],
    ['/name', ['name']],
    ['/name/', ['name']],
    ['//name//', ['name']],
    ['/name?start=x#top', ['name']],
    ['/joinchat/AbC/x', ['joinchat', 'AbC', 'x']],
    ['//a//b///c//d', ['a', 'b', 'c']],
    ['/a%20b', ['a b']],
    ['/%20', [' ']],
    ['/a+b', ['a+b']],
    ['/%2BAbC', ['+AbC']],
    ['/joinchat%2FAbC', ['joinchat/AbC']],
    ['/%E4%B8%AD', ['\u4e2d']],
  ])('gives the first three of https://t.me%s', (path, expected) => {
    expect(nonEmptyPathSegments(parsed(`https://t.me${path}`), 3)).toEqual(expected);
  });

  it('splits a path without a leading slash as it stands', () => {
    expect(nonEmptyPathSegments(parsed('x:a/b'), 3)).toEqual(['a', 'b']);
  });

  // parseUri accepts these paths, since "%FF" is a "%" with two hex digits; the failure comes from
  // decoding. In the last row the bytes of one character stand on both sides of a "/", so neither
  // segment is well-formed, although "%E4%B8%AD" together would be.
  it.each(['/%FF', '/ok/%C0%AF', '/a/b/c/d/%E4%B8', '/a/b/c/%E4/%B8%AD'])('fails on %j, also past the segments it gives', (path) => {
    expect(() => nonEmptyPathSegments(parsed(`https://t.me${path}`), 3)).toThrow(PercentDecodingError);
  });
});
