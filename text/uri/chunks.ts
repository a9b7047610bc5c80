// Mending what the encoder wrote (an escape to keep, a delimiter, a lone
// surrogate) splits and joins at matches that may come every few characters;
// over megabytes that builds arrays of millions of texts, and V8 copies a big
// intermediate text into fresh memory. So that work runs on chunks of this
// length. It is the escaped chunk that must stay short, and it is up to nine
// times as long: a character of three UTF-8 bytes becomes nine.
const chunkLength = 8192;

// A UTF-8 byte that continues a character, 0x80 to 0xBF.
const continuationEscape = /%[89ABab][0-9A-Fa-f]/y;
const PERCENT = 0x25;

/** A text held as chunks that follow one another, joined only where it is needed whole. */
export type Chunks = readonly string[];

/** Whether `character` stands in `text` from `start` to `end`. */
export function holds(text: string, character: string, start: number, end: number): boolean {
  const index = text.indexOf(character, start);
  return index !== -1 && index < end;
}

/** `text.slice(start, end)`, or the text itself where that is all of it: Hermes copies even a whole text. */
export function cut(text: string, start: number, end: number): string {
  return start === 0 && end === text.length ? text : text.slice(start, end);
}

export function joinChunks(chunks: Chunks): string {
  return chunks.length === 1 ? (chunks[0] ?? '') : chunks.join('');
}

/** The text from `start` to `end`, cut into chunks of about `chunkLength` and each transformed. */
export function mapChunks(text: string, start: number, end: number, transform: (chunk: string) => string): string[] {
  const chunks: string[] = [];
  for (let from = start; from < end; ) {
    const to = chunkEnd(text, Math.min(from + chunkLength, end), end);
    chunks.push(transform(text.slice(from, to)));
    from = to;
  }
  return chunks;
}

/**
 * `end`, moved on where it would cut a surrogate pair, a "%" from the two
 * characters after it, or the escaped bytes of one UTF-8 character, but never
 * past `limit`. Each chunk of well-formed escapes then decodes on its own.
 */
function chunkEnd(text: string, end: number, limit: number): number {
  const percent = text.charCodeAt(end - 1) === PERCENT ? end - 1 : text.charCodeAt(end - 2) === PERCENT ? end - 2 : -1;
  let after = percent === -1 ? end : Math.min(percent + 3, limit);
  // A character takes at most three continuation bytes; a fourth is malformed wherever the cut falls.
  for (let bytes = 0; bytes < 3 && isContinuationEscapeAt(text, after); bytes++) after = Math.min(after + 3, limit);
  return after < limit && isLowSurrogate(text.charCodeAt(after)) ? after + 1 : after;
}

function isContinuationEscapeAt(text: string, index: number): boolean {
  continuationEscape.lastIndex = index;
  return continuationEscape.test(text);
}

function isLowSurrogate(code: number): boolean {
  return code >= 0xdc00 && code <= 0xdfff;
}
