import { cut, holds, joinChunks, mapChunks } from './chunks';
import { lonePercent } from './grammar';
import type { Uri } from './parse';

/** Thrown when a percent-encoded component does not decode to well-formed UTF-8 text. */
export class PercentDecodingError extends Error {
  override name = 'PercentDecodingError';
}

const asciiOnly = /^[\0-\x7f]*$/;
const nonAscii = /[^\0-\x7f]/;
const segmentStart = /[^/]/g;

/**
 * Decodes one percent-encoded component strictly: "%" and two hex digits are
 * one byte, every other character stands for itself ("+" too), and the bytes
 * must be well-formed UTF-8. A component that holds anything outside ASCII
 * was never encoded properly, so it fails as well.
 */
export function percentDecode(component: string): string {
  if (!asciiOnly.test(component)) {
    throw new PercentDecodingError(`Character outside ASCII at index ${component.search(nonAscii)}`);
  }
  return decodeRange(component, 0, component.length);
}

/** percentDecode of the ASCII text from `start` to `end`. */
function decodeRange(text: string, start: number, end: number): string {
  if (!holds(text, '%', start, end)) return cut(text, start, end);
  // In chunks cut straight from the text: a segment of megabytes is not first copied out.
  try {
    return joinChunks(mapChunks(text, start, end, decodeEscapes));
  } catch {
    // Decoded whole, for the error to tell where the text fails, not where a chunk does.
    return decodeEscapes(text.slice(start, end));
  }
}

/** percentDecode of a text known to be ASCII. */
function decodeEscapes(component: string): string {
  if (!component.includes('%')) return component;
  try {
    // Strict as the standard says: it refuses overlong forms, surrogates and
    // code points above U+10FFFF, like every malformed or cut-off sequence.
    return decodeURIComponent(component);
  } catch {
    const at = component.search(lonePercent);
    throw new PercentDecodingError(
      at === -1 ? 'Escapes that are not well-formed UTF-8' : `"%" without two hex digits after it at index ${at}`,
    );
  }
}

/**
 * The first `limit` segments of the path that are not empty, decoded. The path
 * is split at every "/" before decoding, so an escaped "%2F" stays inside its
 * segment. A segment that does not decode makes this throw, also one past the
 * limit, which is not returned.
 */
export function nonEmptyPathSegments(uri: Uri, limit: number): string[] {
  // A parsed URI's path is ASCII: everything else was escaped.
  const path = uri.path;
  const segments: string[] = [];
  let end = 0;
  while (segments.length < limit) {
    segmentStart.lastIndex = end;
    const start = segmentStart.exec(path)?.index;
    if (start === undefined) return segments;
    end = path.indexOf('/', start);
    if (end === -1) end = path.length;
    segments.push(decodeRange(path, start, end));
  }
  // What follows decodes as a whole exactly when each of its segments does: no escape spans a "/".
  decodeRange(path, end, path.length);
  return segments;
}
