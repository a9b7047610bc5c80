import type { IncomingMessage } from 'node:http';
import { Readable } from 'node:stream';
import { brotliCompressSync, deflateRawSync, deflateSync, gzipSync } from 'node:zlib';

import { readBody } from './page_body';

const maxBytes = 1000;
const page = Buffer.from('<a href=/x>x</a>');

/** A response as Node's http client gives it: its body in `chunks`, with these headers. */
function response(headers: Record<string, string | undefined>, ...chunks: Buffer[]) {
  const body = Readable.from(chunks);
  return Object.assign(body, { headers }) as unknown as IncomingMessage;
}

const tooLarge = { kind: 'refused', reason: `is larger than ${maxBytes / 1024 / 1024} MiB, the most the check reads of a page` };

describe('a body within the limit, decoded as the web view decodes it', () => {
  test.each([
    { kind: 'none', encoding: undefined, bytes: page },
    { kind: 'identity', encoding: 'identity', bytes: page },
    { kind: 'gzip', encoding: 'gzip', bytes: gzipSync(page) },
    { kind: 'x-gzip', encoding: 'x-gzip', bytes: gzipSync(page) },
    { kind: 'GZIP', encoding: 'GZIP', bytes: gzipSync(page) },
    { kind: 'deflate', encoding: 'deflate', bytes: deflateSync(page) },
    { kind: 'deflate, raw, without zlib\'s header', encoding: 'deflate', bytes: deflateRawSync(page) },
    { kind: 'br', encoding: 'br', bytes: brotliCompressSync(page) },
    // Listed in the order applied: the last comes off first.
    { kind: 'deflate, br', encoding: 'deflate, br', bytes: brotliCompressSync(deflateSync(page)) },
  ])('Content-Encoding: $kind', async ({ encoding, bytes }) => {
    const headers = encoding === undefined ? {} : { 'content-encoding': encoding };
    expect(await readBody(response(headers, bytes), maxBytes)).toEqual({ kind: 'bytes', bytes: page });
  });

  test('exactly as many bytes as the limit, as sent and decoded', async () => {
    const full = Buffer.alloc(maxBytes, 'x');
    expect(await readBody(response({}, full.subarray(0, 600), full.subarray(600)), maxBytes)).toEqual({ kind: 'bytes', bytes: full });
    expect(await readBody(response({ 'content-encoding': 'gzip' }, gzipSync(full)), maxBytes)).toEqual({ kind: 'bytes', bytes: full });
  });
});

describe('a body past the limit, or that the check cannot decode, is refused', () => {
  test.each([
    { kind: 'a Content-Length past it, before anything is read', headers: { 'content-length': String(maxBytes + 1) }, chunks: [] },
    { kind: 'one byte more as sent', headers: {}, chunks: [Buffer.alloc(600), Buffer.alloc(maxBytes + 1 - 600)] },
    { kind: 'one byte more once decoded', headers: { 'content-encoding': 'gzip' }, chunks: [gzipSync(Buffer.alloc(maxBytes + 1))] },
    { kind: 'a bomb of gzip in brotli', headers: { 'content-encoding': 'gzip, br' }, chunks: [brotliCompressSync(gzipSync(Buffer.alloc(100 * maxBytes)))] },
  ])('$kind: too large', async ({ headers, chunks }) => {
    expect(await readBody(response(headers, ...chunks), maxBytes)).toEqual(tooLarge);
  });

  test.each([
    { encoding: 'zstd', reason: 'is sent in an encoding the check cannot decode (Content-Encoding: zstd)' },
    { encoding: 'gzip, compress', reason: 'is sent in an encoding the check cannot decode (Content-Encoding: gzip, compress)' },
    { encoding: 'gzip', reason: 'cannot be decoded (Content-Encoding: gzip): incorrect header check' },
    { encoding: 'br', reason: 'cannot be decoded (Content-Encoding: br): Decompression failed' },
  ])('Content-Encoding: $encoding: $reason', async ({ encoding, reason }) => {
    expect(await readBody(response({ 'content-encoding': encoding }, page), maxBytes)).toEqual({ kind: 'refused', reason });
  });
});
