// Mending what the encoder wrote (an escape to keep, a delimiter, a lone
// surrogate) splits and joins at matches that may come every few characters;
// over megabytes that builds arrays of millions of texts, and V8 copies a big
// intermediate text into fresh memory. So that work runs on pieces of this
// length. It is the escaped piece that must stay short, and it is up to nine
// times as long: a character of three UTF-8 bytes becomes nine.
const pieceLength = 8192;

// A UTF-8 byte that continues a character, 0x80 to 0xBF.
const continuationEscape = /%[89ABab][0-9A-Fa-f]/y;
const PERCENT = 0x25;

export function isInRange(index: number, end: number): boolean {
  return index !== -1 && index < end;
}

export function joined(pieces: readonly string[]): string {
  return pieces.length === 1 ? (pieces[0] ?? '') : pieces.join('');
}

/** The text from `start` to `end` transformed a piece at a time. */
export function piecesOf(text: string, start: number, end: number, transform: (piece: string) => string): string[] {
  const pieces: string[] = [];
  for (let from = start; from < end; ) {
    const to = pieceEnd(text, Math.min(from + pieceLength, end), end);
    pieces.push(transform(text.slice(from, to)));
    from = to;
  }
  return pieces;
}

/**
 * `end`, moved on where it would cut a surrogate pair, a "%" from the two
 * characters after it, or the escaped bytes of one UTF-8 character, but never
 * past `limit`. Each piece of well-formed escapes then decodes on its own.
 */
function pieceEnd(text: string, end: number, limit: number): number {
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
