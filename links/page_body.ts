import type { IncomingMessage } from 'node:http';
import { brotliDecompressSync, gunzipSync, inflateRawSync, inflateSync, type ZlibOptions } from 'node:zlib';

/** The bytes of a page as the server meant them, or why the check does not take them. */
export type Body = { readonly kind: 'bytes'; readonly bytes: Buffer } | { readonly kind: 'refused'; readonly reason: string };

/** The content codings the check decodes, as the web view does, and asks for. */
export const acceptedEncodings = 'gzip, deflate, br';

const decoders: Readonly<Record<string, (bytes: Buffer, options: ZlibOptions) => Buffer>> = {
  gzip: gunzipSync,
  'x-gzip': gunzipSync,
  // HTTP's deflate is zlib's format, but some servers send raw deflate, which browsers read too.
  deflate: (bytes, options) => (hasZlibHeader(bytes) ? inflateSync(bytes, options) : inflateRawSync(bytes, options)),
  br: brotliDecompressSync,
};

/**
 * The response's body, decoded from its Content-Encoding, where it holds at most
 * `maxBytes` both as sent and decoded: a longer one is refused by its Content-Length
 * before it is read, or as soon as it grows past the limit, so that a page that never
 * ends or a small one that decodes into gigabytes costs no more than the limit.
 */
export async function readBody(response: IncomingMessage, maxBytes: number): Promise<Body> {
  const codings = contentCodings(response.headers['content-encoding']);
  const unknown = codings.find((coding) => !Object.hasOwn(decoders, coding));
  if (unknown !== undefined) {
    response.destroy();
    return refused(`is sent in an encoding the check cannot decode (Content-Encoding: ${response.headers['content-encoding']})`);
  }
  if (Number(response.headers['content-length']) > maxBytes) {
    response.destroy();
    return tooLarge(maxBytes);
  }
  let bytes = await readAtMost(response, maxBytes);
  if (bytes === null) return tooLarge(maxBytes);
  // The codings were applied in the order listed, so they come off last first.
  for (const coding of codings.reverse()) {
    try {
      bytes = decoders[coding]!(bytes, { maxOutputLength: maxBytes });
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code === 'ERR_BUFFER_TOO_LARGE') return tooLarge(maxBytes);
      return refused(`cannot be decoded (Content-Encoding: ${coding}): ${(error as Error).message}`);
    }
  }
  return { kind: 'bytes', bytes };
}

/** The codings in the order the server applied them; "identity" is none. */
function contentCodings(header: string | undefined): string[] {
  return (header ?? '')
    .split(',')
    .map((coding) => coding.trim().toLowerCase())
    .filter((coding) => coding !== '' && coding !== 'identity');
}

/** The whole response, or null as soon as it holds more than `maxBytes`: the rest is never read. */
async function readAtMost(response: IncomingMessage, maxBytes: number): Promise<Buffer | null> {
  const chunks: Buffer[] = [];
  let length = 0;
  for await (const chunk of response) {
    length += (chunk as Buffer).length;
    if (length > maxBytes) {
      response.destroy();
      return null;
    }
    chunks.push(chunk as Buffer);
  }
  return Buffer.concat(chunks, length);
}

/** A zlib stream's first two bytes: deflate as its method, and a check that 31 divides. */
function hasZlibHeader(bytes: Buffer): boolean {
  return bytes.length >= 2 && (bytes[0]! & 0x0f) === 8 && ((bytes[0]! << 8) | bytes[1]!) % 31 === 0;
}

function tooLarge(maxBytes: number): Body {
  return refused(`is larger than ${maxBytes / 1024 / 1024} MiB, the most the check reads of a page`);
}

function refused(reason: string): Body {
  return { kind: 'refused', reason };
}
