import { mapChunks, type Chunks } from './chunks';
import { encodeWellFormed } from './encode';
import type { Uri } from './parse';

const unreservedOnly = /^[A-Za-z0-9\-._~]*$/;

/**
 * A URI "scheme://host?key=value&..." with an empty path. The scheme and host
 * go in as given (the app passes fixed lower-case words). Keys and values are
 * form-encoded: unreserved characters stay, a space is "+", all else is
 * escaped UTF-8; a pair with an empty value is written as its key alone.
 */
export function buildUri(scheme: string, host: string, query: readonly (readonly [key: string, value: string])[]): Uri {
  // Joined once with the rest: a value of megabytes encoded whole, then added to the text, would be copied twice.
  const parts = [`${scheme}://${host}`];
  query.forEach(([key, value], index) => {
    parts.push(index === 0 ? '?' : '&', ...formEncode(key));
    if (value !== '') parts.push('=', ...formEncode(value));
  });
  return { scheme, host, path: '', text: parts.join('') };
}

// Of the characters that encodeURIComponent leaves alone, these are not unreserved.
const unescapedMarks: readonly (readonly [mark: string, escape: string])[] = [
  ['!', '%21'],
  ["'", '%27'],
  ['(', '%28'],
  [')', '%29'],
  ['*', '%2A'],
];

/** The word form-encoded. */
function formEncode(word: string): Chunks {
  return unreservedOnly.test(word) ? [word] : mapChunks(word, 0, word.length, formEncodeChunk);
}

/** One chunk of a word form-encoded: its escapes are whole, so no "%20" spans two chunks. */
function formEncodeChunk(chunk: string): string {
  let encoded = encodeWellFormed(chunk, encodeURIComponent);
  for (const [mark, escape] of unescapedMarks) {
    if (chunk.includes(mark)) encoded = encoded.split(mark).join(escape);
  }
  return chunk.includes(' ') ? encoded.split('%20').join('+') : encoded;
}
