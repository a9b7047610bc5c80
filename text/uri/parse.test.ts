/*
 * Pins down parseUri and parseSchemeAndHost with tables of fixed texts first, then with random
 * ones. The tables compare whole results, so scheme, host, path and text form are checked
 * together, and a refused text must give null. The random tests need no expected values: one holds
 * the two functions against each other, the other feeds parseUri its own output. Both draw on
 * trickyText, which joins up to twelve delimiters and fragments in random order, and on
 * fast-check's own strings.
 */
import * as fc from 'fast-check';

import { parseSchemeAndHost, parseUri } from './parse';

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

  // Leniency ends at structure. "a b" parses with its space escaped, but "a b:c" does not: "a b"
  // is no scheme, which leaves a colon in the first segment of a relative path. In IPv6 literals
  // "::" must stand for at least one group: with seven groups beside it "[1:2:3:4:5:6:7::]" parses
  // above, with eight "[1::2:3:4:5:6:7:8]" is refused here.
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
    fc.assert(
      fc.property(fc.oneof(trickyText, fc.string({ unit: 'binary' })), (text) => {
        const uri = parseUri(text);
        const head = parseSchemeAndHost(text);
        if (uri === null) {
          expect(head).toBeNull();
        } else {
          expect(head?.scheme).toBe(uri.scheme);
          // The raw host cannot be compared directly, since uri.host is escaped. Put behind "//"
          // it is an authority of its own, which parseUri escapes as it did within the full text;
          // an empty host gives "//", whose host is empty again. Should head be null here, the
          // "?." above yields undefined, which equals no scheme, so the test fails as it must.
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
        expect(uri.text).toMatch(/^[\x21-\x7e]*$/);
        // A second parse must change nothing: a stray "%" became "%25", which is now a whole
        // escape and stays, and the scheme is already in lower case. Escaping "%" without looking
        // at the digits after it would turn "%20" into "%2520" here.
        expect(parseUri(uri.text)).toEqual(uri);
      }),
      { numRuns: 5000 },
    );
  });
});
