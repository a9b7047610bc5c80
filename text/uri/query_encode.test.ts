/*
 * Checks that buildUri form-encodes keys and values, that its result survives parseUri unchanged,
 * and that long values encode like short ones.
 */
import { parseUri } from './parse';
import { buildUri } from './query_encode';

describe('buildUri', () => {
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

  it.each([-2, -1, 0, 1, 2])('encodes a long value as a short one, with marks, a space and a pair near a chunk boundary (%i)', (shift) => {
    // With shift -2 there are 8188 plain characters, then "!", a space and "(", so the surrogate
    // pair takes indexes 8191 and 8192. A cut at 8192 would part its halves, and neither half
    // encodes to the four bytes expected.
    const plain = 'a'.repeat(8192 - 2 + shift);
    expect(buildUri('tg', 'resolve', [['domain', `${plain}! (\u{1F600}*`]]).text).toBe(`tg://resolve?domain=${plain}%21+%28%F0%9F%98%80%2A`);
  });
});
