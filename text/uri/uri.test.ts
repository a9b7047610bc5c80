/*
 * Tests parsing, decoding, path splitting and query building together, all imported from './uri'.
 * Tables of short texts fix the exact results, and random texts check rules that hold between the
 * functions. Long texts, with pairs, escapes and marks placed around multiples of 8192, check that
 * work done in pieces gives what work on the whole text would. The path tests parse their text
 * first, and the builder tests parse what was built, so a fault in parseUri can show up in those
 * groups too.
 */
import * as fc from 'fast-check';

import { buildUri, nonEmptyPathSegments, parseSchemeAndHost, parseUri, percentDecode, PercentDecodingError, type Uri } from './uri';

/**
 * Narrows away null, so that a text which does not parse fails with its own message rather than
 * inside the function under test.
 */
function parsed(text: string): Uri {
  const uri = parseUri(text);
  if (uri === null) throw new Error(`expected ${JSON.stringify(text)} to parse`);
  return uri;
}

describe('parseUri', () => {
  it.each([
    // [text, scheme, host, path, text form]
    ['HTTPS://Host/a', 'https', 'Host', '/a', 'https://Host/a'],
    ['https://user@Host:8080/p?q#f', 'https', 'Host', '/p', 'https://user@Host:8080/p?q#f'],
    ['http:host/x', 'http', '', 'host/x', 'http:host/x'],
    ['mailto:a@b.example', 'mailto', '', 'a@b.example', 'mailto:a@b.example'],
    ['a+b.c-1:x', 'a+b.c-1', '', 'x', 'a+b.c-1:x'],
    ['tg://', 'tg', '', '', 'tg://'],
    ['a:b?#', 'a', '', 'b', 'a:b?#'],
    ['http://host:/', 'http', 'host', '/', 'http://host:/'],
    ['http://@:80', 'http', '', '', 'http://@:80'],
    ['x:?a/b?c:@', 'x', '', '', 'x:?a/b?c:@'],
    // The host follows the last "@"; an earlier one belongs to the user information.
    ['https://a@b@host/', 'https', 'host', '/', 'https://a%40b@host/'],
    ['http://[::1]/', 'http', '[::1]', '/', 'http://[::1]/'],
    ['http://u:p@[::1]:8080', 'http', '[::1]', '', 'http://u:p@[::1]:8080'],
    ['http://[2001:DB8::7]/', 'http', '[2001:DB8::7]', '/', 'http://[2001:DB8::7]/'],
    ['http://[1:2:3:4:5:6:7:8]/', 'http', '[1:2:3:4:5:6:7:8]', '/', 'http://[1:2:3:4:5:6:7:8]/'],
    ['http://[1:2:3:4:5:6:7::]/', 'http', '[1:2:3:4:5:6:7::]', '/', 'http://[1:2:3:4:5:6:7::]/'],
    ['http://[::]/', 'http', '[::]', '/', 'http://[::]/'],
    ['http://[::ffff:192.0.2.255]/', 'http', '[::ffff:192.0.2.255]', '/', 'http://[::ffff:192.0.2.255]/'],
    ['http://[1:2:3:4:5:6:0.0.0.0]/', 'http', '[1:2:3:4:5:6:0.0.0.0]', '/', 'http://[1:2:3:4:5:6:0.0.0.0]/'],
    ['http://[v1.x]/', 'http', '[v1.x]', '/', 'http://[v1.x]/'],
    ['http://[VaF.a:b!]/', 'http', '[VaF.a:b!]', '/', 'http://[VaF.a:b!]/'],
    // Relative references.
    ['', '', '', '', ''],
    ['//host/p', '', 'host', '/p', '//host/p'],
    ['a/b:c', '', '', 'a/b:c', 'a/b:c'],
    ['?a:b', '', '', '', '?a:b'],
    // Lenient: what may not stand in a part is escaped as UTF-8.
    ['https://t.me/a b', 'https', 't.me', '/a%20b', 'https://t.me/a%20b'],
    ['https://t.me/caf\u00e9', 'https', 't.me', '/caf%C3%A9', 'https://t.me/caf%C3%A9'],
    ['https://t.me/<x>', 'https', 't.me', '/%3Cx%3E', 'https://t.me/%3Cx%3E'],
    ['https://t.me/"^`{|}\\', 'https', 't.me', '/%22%5E%60%7B%7C%7D%5C', 'https://t.me/%22%5E%60%7B%7C%7D%5C'],
    ['https://t.me/\t\x00\x7f', 'https', 't.me', '/%09%00%7F', 'https://t.me/%09%00%7F'],
    ['https://t.me/\u{1F600}', 'https', 't.me', '/%F0%9F%98%80', 'https://t.me/%F0%9F%98%80'],
    ['https://t.me/100%', 'https', 't.me', '/100%25', 'https://t.me/100%25'],
    ['https://t.me/%4?%zz#%', 'https', 't.me', '/%254', 'https://t.me/%254?%25zz#%25'],
    ['https://t.me/%e4%B8%aD', 'https', 't.me', '/%e4%B8%aD', 'https://t.me/%e4%B8%aD'],
    ['https://t.me/p?q=a b#x#y', 'https', 't.me', '/p', 'https://t.me/p?q=a%20b#x%23y'],
    ['https://h\u00f6 st/', 'https', 'h%C3%B6%20st', '/', 'https://h%C3%B6%20st/'],
    ['a b', '', '', 'a%20b', 'a%20b'],
    ['//h/a b?c d#e f', '', 'h', '/a%20b', '//h/a%20b?c%20d#e%20f'],
    ['x:a b?c', 'x', '', 'a%20b', 'x:a%20b?c'],
    // Escaped alike where the scheme, an "@", an IP literal or a "%" changes how.
    ['HTTPS://h/a b', 'https', 'h', '/a%20b', 'https://h/a%20b'],
    ['https://a@b@h/a b', 'https', 'h', '/a%20b', 'https://a%40b@h/a%20b'],
    ['http://[::1]/a b', 'http', '[::1]', '/a%20b', 'http://[::1]/a%20b'],
    ['https://t.me/a b%41', 'https', 't.me', '/a%20b%41', 'https://t.me/a%20b%41'],
    // A lone surrogate has no UTF-8 form and is written as U+FFFD.
    ['https://t.me/\ud800x\udfff', 'https', 't.me', '/%EF%BF%BDx%EF%BF%BD', 'https://t.me/%EF%BF%BDx%EF%BF%BD'],
  ])('parses %j', (text, scheme, host, path, textForm) => {
    expect(parseUri(text)).toEqual({ scheme, host, path, text: textForm });
  });

  // The first pair begins at offset 65536 + shift of the path, and 65536 is eight times 8192. With
  // shift -1 its halves lie at 65535 and 65536, so a cut at 65536 would part them and give two
  // "%EF%BF%BD" in place of "%F0%9F%98%80". Of the three surrogates after it the first two form
  // U+10000, "%F0%90%80%80", and the third is left alone and becomes U+FFFD.
  it.each([-2, -1, 0, 1, 2])('escapes a long path as a short one, with a pair and a lone surrogate near a piece boundary (%i)', (shift) => {
    const plain = 'a'.repeat(65536 + shift);
    expect(parseUri(`x:${plain}\u{1F600}\ud800\udc00\udc00b %`)?.path).toBe(`${plain}%F0%9F%98%80%F0%90%80%80%EF%BF%BDb%20%25`);
  });

  it.each([-2, -1, 0, 1, 2])('keeps an escape of a long path whole near a piece boundary (%i)', (shift) => {
    // The 23 counts the twenty "%", the space and two characters of "%41", so with shift 0 the
    // escape lies at offsets 65534 to 65536 of the path. Cut at 65536 it would fall into "%4" and
    // "1", and the "%" would pass for a stray one and come out as "%2541". The stray "%" and the
    // space in front also make the output 42 characters longer than the input by then, so offsets
    // in the two differ.
    const plain = 'a'.repeat(65536 - 23 + shift);
    expect(parseUri(`x:${'%'.repeat(20)} ${plain}%41b%`)?.path).toBe(`${'%25'.repeat(20)}%20${plain}%41b%25`);
  });

  // The same function wraps the input and the expected part, so the delimiters around the part
  // must come through unchanged.
  describe.each([
    ['user information', (part: string) => `x://${part}@h/`],
    ['host', (part: string) => `x://${part}/`],
    ['query', (part: string) => `x:/?${part}`],
    ['fragment', (part: string) => `x:/#${part}`],
  ])('a long %s', (_, within) => {
    it.each([-2, -1, 0, 1, 2])('is escaped as a short one is, near a piece boundary (%i)', (shift) => {
      const plain = 'a'.repeat(65536 + shift);
      // The whole text form is compared because Uri has no field for user information, query or
      // fragment.
      expect(parseUri(within(`${plain}\u{1F600}\ud800\udc00\udc00b %`))?.text).toBe(within(`${plain}%F0%9F%98%80%F0%90%80%80%EF%BF%BDb%20%25`));
      // Shorter than `plain` by 23, since the twenty "%" and the space before it belong to the
      // part too and push "%41" on to the boundary.
      const kept = 'a'.repeat(65536 - 23 + shift);
      expect(parseUri(within(`${'%'.repeat(20)} ${kept}%41b%`))?.text).toBe(within(`${'%25'.repeat(20)}%20${kept}%41b%25`));
    });
  });

  it.each([
    'https://host:80a/',
    'https://host:80:90/',
    'https://[::1/',
    'https://[::1]x/',
    'https://[::1]]/',
    'https://ho[st/',
    'https://ho]st/',
    'https://u[s]er@host/',
    'https://[::1]@host/',
    'https://host/a[b]',
    'https://host/?a[0]=1',
    'https://host/#a]',
    '1http://x',
    ':x',
    'a b:c',
    'caf\u00e9:x',
    'http://[]/',
    'http://[1.2.3.4]/',
    'http://[::1::2]/',
    'http://[:::]/',
    'http://[:1::2]/',
    'http://[1::2:]/',
    'http://[1:2:3:4:5:6:7]/',
    'http://[1:2:3:4:5:6:7:8:9]/',
    'http://[1::2:3:4:5:6:7:8]/',
    'http://[12345::]/',
    'http://[g::]/',
    'http://[::256.0.0.1]/',
    'http://[::01.0.0.1]/',
    'http://[::1.2.3]/',
    'http://[1.2.3.4::]/',
    'http://[::1.2.3.4:5]/',
    'http://[v.x]/',
    'http://[v1.]/',
    'http://[v1x]/',
    'http://[vg.x]/',
    'http://[v1.x/y]/',
  ])('rejects %j', (text) => {
    expect(parseUri(text)).toBeNull();
  });
});

describe('parseSchemeAndHost', () => {
  // A colon ends a scheme only when no "/" comes before it: "a:b/c" has the scheme "a", while
  // "a/b:c" is a relative path with an empty one. ":c" is neither, since a scheme needs a first
  // letter and a relative path may not hold a colon in its first segment.
  it.each([
    ['HTTPS://user@T.me:443/x', { scheme: 'https', host: 'T.me' }],
    ['http:host/x', { scheme: 'http', host: '' }],
    ['https://h\u00f6 st/', { scheme: 'https', host: 'h\u00f6 st' }],
    ['https://t.me/a[b]', null],
    ['a:b', { scheme: 'a', host: '' }],
    ['a/b:c', { scheme: '', host: '' }],
    ['a:b/c', { scheme: 'a', host: '' }],
    ['b:c', { scheme: 'b', host: '' }],
    ['bc:', { scheme: 'bc', host: '' }],
    [':c', null],
    ['a b:c', null],
    ['https://host:80a/', null],
    ['https://[::1/', null],
    [':x', null],
  ])('reads %j', (text, expected) => {
    expect(parseSchemeAndHost(text)).toEqual(expected);
  });

  // Texts built from the pieces that the scheme and authority readers branch on.
  const trickyText = fc
    .array(
      fc.constantFrom(
        'http', 'HTTPS', 'tg', '1', 'a', '+', '.', ':', '//', '/', '@', '?', '#', '[', ']', '::1', 'v1.x',
        ':80', '%', '%2F', '%e4', ' ', '\u00e9', '\ud800', '\u{1F600}', 't.me',
      ),
      { maxLength: 12 },
    )
    .map((pieces) => pieces.join(''));

  it('agrees with parseUri on every text: null where it gives null, else the same scheme and a host that escapes to its host', () => {
    // 5000 runs instead of fast-check's default of 100, because many random texts are refused
    // early and reach just the null branch.
    fc.assert(
      fc.property(fc.oneof(trickyText, fc.string({ unit: 'binary' })), (text) => {
        const uri = parseUri(text);
        const head = parseSchemeAndHost(text);
        if (uri === null) {
          expect(head).toBeNull();
        } else {
          expect(head?.scheme).toBe(uri.scheme);
          // Parsing "//" and the raw host escapes that host on its own, which makes it comparable
          // with the escaped uri.host.
          expect(parseUri(`//${head?.host}`)?.host).toBe(uri.host);
        }
      }),
      { numRuns: 5000 },
    );
  });

  it('gives a text form that parses back to itself, in printable ASCII, and never throws', () => {
    fc.assert(
      fc.property(fc.oneof(trickyText, fc.string({ unit: 'binary' })), (text) => {
        const uri = parseUri(text);
        if (uri === null) return;
        // The range runs from "!" to "~", so a space, control characters and DEL fail as well; "*"
        // admits the empty text.
        expect(uri.text).toMatch(/^[\x21-\x7e]*$/);
        expect(parseUri(uri.text)).toEqual(uri);
      }),
      { numRuns: 5000 },
    );
  });
});

describe('percentDecode', () => {
  // Decoding happens once: in "%2F%25%3f" the "%25" gives a "%" that is not read as the start of
  // another escape. A leading U+FEFF is kept as a character, not dropped as a byte order mark.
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
    fc.assert(
      fc.property(fc.string({ unit: 'grapheme' }), (text) => {
        expect(percentDecode(encodeURIComponent(text))).toBe(text);
      }),
    );
  });
});

describe('nonEmptyPathSegments', () => {
  // The limit is 3, so "//a//b///c//d" leaves out "d", and empty segments do not count towards it.
  // "%2F" is decoded after the split and stays inside its segment.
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

  // With a limit of 3, "/a/b/c/d/%E4%B8" already has its three segments when the bad one comes,
  // yet the call must throw rather than return them.
  it.each(['/%FF', '/ok/%C0%AF', '/a/b/c/d/%E4%B8', '/a/b/c/%E4/%B8%AD'])('fails on %j, also past the segments it gives', (path) => {
    expect(() => nonEmptyPathSegments(parsed(`https://t.me${path}`), 3)).toThrow(PercentDecodingError);
  });
});

describe('buildUri', () => {
  // The pair "b c" and "=&" shows why values are escaped: left as it is, the value would read as a
  // separator and the start of another pair. With an empty value the "=" is dropped, and with no
  // pairs the "?" is too.
  it.each([
    ['resolve', [['domain', 'a b']], 'tg://resolve?domain=a+b'],
    ['resolve', [['domain', 'a+b']], 'tg://resolve?domain=a%2Bb'],
    ['resolve', [['domain', '\u4e2d']], 'tg://resolve?domain=%E4%B8%AD'],
    ['resolve', [['domain', 'joinchat/AbC']], 'tg://resolve?domain=joinchat%2FAbC'],
    ['resolve', [['domain', 'Az09-._~']], 'tg://resolve?domain=Az09-._~'],
    ['resolve', [['domain', '%*\u{1F600}']], 'tg://resolve?domain=%25%2A%F0%9F%98%80'],
    ['join', [['invite', '']], 'tg://join?invite'],
    ['join', [['a', '1'], ['b c', '=&']], 'tg://join?a=1&b+c=%3D%26'],
    ['join', [], 'tg://join'],
  ] as const)('builds tg://%s with %j', (host, query, text) => {
    const uri = buildUri('tg', host, query);
    expect(uri).toEqual({ scheme: 'tg', host, path: '', text });
    // What is built is a URI that the parser takes as it stands.
    expect(parseUri(uri.text)).toEqual(uri);
  });

  it.each([-2, -1, 0, 1, 2])('encodes a long value as a short one, with marks, a space and a pair near a piece boundary (%i)', (shift) => {
    // The five shifts move the "!" from index 8188 to 8192 and the pair from 8191 to 8195, so the
    // marks, the space and the pair fall on different sides of a cut at 8192.
    const plain = 'a'.repeat(8192 - 2 + shift);
    expect(buildUri('tg', 'resolve', [['domain', `${plain}! (\u{1F600}*`]]).text).toBe(`tg://resolve?domain=${plain}%21+%28%F0%9F%98%80%2A`);
  });
});
