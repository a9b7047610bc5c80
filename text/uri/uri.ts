import { isIpv6Address } from './ipv6';

/** A parsed URI reference (RFC 3986). */
export interface Uri {
  /** In lower case; empty for a relative reference. */
  readonly scheme: string;
  /**
   * As written, IP literals with their brackets; empty when the reference has
   * no authority. Not lower-cased: whoever compares hosts folds them.
   */
  readonly host: string;
  /** The path as it stands in `text` (percent-encoded). */
  readonly path: string;
  /** The text form: what is handed to the platform. */
  readonly text: string;
}

/** Thrown when a percent-encoded component does not decode to well-formed UTF-8 text. */
export class PercentDecodingError extends Error {
  override name = 'PercentDecodingError';
}

// A page may send a link of megabytes, and the phone's engine is an interpreter:
// a loop per character in JavaScript costs it tenths of a second there. So every
// part is found with indexOf and the like, checked with regular expressions that
// run one loop over a character class, and escaped or decoded by the engine's
// own encodeURI and decodeURIComponent.

const unreservedOrSubDelimiter = "A-Za-z0-9\\-._~!$&'()*+,;=";

/**
 * What may stand unescaped in one part of a URI, "%" included (whether a "%"
 * starts an escape is looked at apart), and the one character that encodeURI
 * leaves alone but the part may not hold.
 */
interface PartKind {
  /** Sticky: the run of allowed characters from its lastIndex on. */
  readonly allowedRun: RegExp;
  readonly delimiter: Delimiter | null;
}

interface Delimiter {
  readonly character: string;
  readonly escaped: string;
  /** Texts in which encodeURIComponent escapes nothing that the part allows. */
  readonly componentSafe: RegExp;
}

function partKind(allowedClass: string, delimiter: Delimiter | null): PartKind {
  return { allowedRun: new RegExp(`[${allowedClass}]*`, 'y'), delimiter };
}

// "/", "?" and "#" end the user information, so they never stand in it.
const userinfoPart = partKind(`${unreservedOrSubDelimiter}:%`, { character: '@', escaped: '%40', componentSafe: /^[^;,:&=+$]*$/ });
const hostPart = partKind(`${unreservedOrSubDelimiter}%`, null);
const pathPart = partKind(`${unreservedOrSubDelimiter}:@/%`, null);
const queryClass = `${unreservedOrSubDelimiter}:@/?%`;
const queryPart = partKind(queryClass, null);
// The fragment allows what the query allows; nothing ends it, so a further "#" is escaped.
const fragmentPart = partKind(queryClass, { character: '#', escaped: '%23', componentSafe: /^[^;,/?:@&=+$]*$/ });

const schemePattern = /^[A-Za-z][A-Za-z0-9+.-]*:/;
const lowerCaseSchemePattern = /^[a-z][a-z0-9+.-]*:/;
const portPattern = /:[0-9]*/y;
const ipvFuturePattern = new RegExp(`^[vV][0-9A-Fa-f]+\\.[${unreservedOrSubDelimiter}:]+$`);
const lonePercent = /%(?![0-9A-Fa-f]{2})/;
const validEscape = /%[0-9A-Fa-f]{2}/;
const escapedByEncodeUri = /[^A-Za-z0-9\-_.!~*'();/?:@&=+$,#]/;
// A UTF-8 byte that continues a character, 0x80 to 0xBF.
const continuationEscape = /%[89ABab][0-9A-Fa-f]/y;
const fewLonePercents = 16;
// encodeURI escapes every "%"; these are the ones that began an escape already.
const escapedEscape = /%25(?=[0-9A-Fa-f]{2})/;
const loneSurrogate = /[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/;
const asciiOnly = /^[\0-\x7f]*$/;
const nonAscii = /[^\0-\x7f]/;
const segmentStart = /[^/]/g;
const unreservedOnly = /^[A-Za-z0-9\-._~]*$/;
const LEFT_BRACKET = 0x5b;
const PERCENT = 0x25;

/** Where the scheme and the authority of a text lie; nothing of it escaped yet. */
interface Head {
  readonly scheme: string;
  /** Null when the text has no "//" after its scheme. */
  readonly authority: Authority | null;
  /** Index of the first character of the path. */
  readonly end: number;
}

interface Authority {
  /** Index of the user information, just after the "//". */
  readonly start: number;
  /** Index of the "@" that ends the user information, or -1 when there is none. */
  readonly userinfoEnd: number;
  readonly hostStart: number;
  readonly hostEnd: number;
  /** Index just after the authority (the port ends there). */
  readonly end: number;
  /** Index of the first square bracket from `start` on, or the text's length. */
  readonly firstBracket: number;
}

/**
 * Parses a URI reference, or gives null when the text is none, even after
 * escaping what a lenient reader escapes: characters that may not stand in
 * a part (a space, a letter outside ASCII, a "%" without two hex digits after
 * it, a second "#") are percent-encoded as UTF-8, while a square bracket
 * outside an IP literal, a malformed authority or a colon in the first
 * segment of a relative path make the text no URI. A lone surrogate is
 * written as U+FFFD, as browsers write it, so no string makes this throw.
 * The empty text is the relative reference with an empty path.
 */
export function parseUri(text: string): Uri | null {
  const head = readHead(text);
  if (head === null || !isUriAfterHead(text, head)) return null;
  return (encodesAsWhole(text, head) && encodedWhole(text, head)) || parsedInParts(text, head);
}

/**
 * Whether the engine's encoder, run once over the whole text, writes its text
 * form. It escapes exactly what no part may hold, but it keeps the scheme's
 * case and leaves alone a "%" (which may start an escape), the brackets of an
 * IP literal, an "@" inside the user information and a second "#".
 */
function encodesAsWhole(text: string, head: Head): boolean {
  const authority = head.authority;
  return (
    !text.includes('%') &&
    text.startsWith(head.scheme) &&
    text.indexOf('#') === text.lastIndexOf('#') &&
    (authority === null ||
      (authority.firstBracket === text.length &&
        (authority.userinfoEnd === -1 || text.indexOf('@', authority.start) === authority.userinfoEnd)))
  );
}

/**
 * The text escaped in one call, if at all, which on texts of megabytes spares
 * the copies of escaping it part by part; null when it holds a lone surrogate.
 */
function encodedWhole(text: string, head: Head): Uri | null {
  let form = text;
  if (escapedByEncodeUri.test(text)) {
    try {
      form = encodeURI(text);
    } catch {
      return null;
    }
  }
  return {
    scheme: head.scheme,
    host: head.authority === null ? '' : hostText(text, head.authority),
    // Only a Telegram link's path is ever read, so it is cut from the text form
    // when asked for. Escaping adds no delimiter: the form reads as the text does.
    get path() {
      const start = readHead(form)?.end ?? 0;
      return form.slice(start, firstOfOrEnd(form, '?#', start));
    },
    text: form,
  };
}

function parsedInParts(text: string, head: Head): Uri {
  const hash = text.indexOf('#', head.end);
  const question = text.indexOf('?', head.end);
  const hasQuery = question !== -1 && (hash === -1 || question < hash);
  const pathEnd = hasQuery ? question : hash === -1 ? text.length : hash;
  const path = joined(escapedPieces(text, head.end, pathEnd, pathPart));
  const authority = head.authority;
  const host = authority === null ? '' : hostText(text, authority);
  // Every text of megabytes costs the engine fresh memory, so the text form is
  // joined once from the escaped pieces; on Hermes "+" would also copy it
  // several times slower than join does.
  const textForm = head.scheme === '' ? [] : [head.scheme, ':'];
  if (authority !== null) {
    textForm.push('//');
    if (authority.userinfoEnd !== -1) textForm.push(...escapedPieces(text, authority.start, authority.userinfoEnd, userinfoPart), '@');
    textForm.push(host, text.slice(authority.hostEnd, authority.end));
  }
  textForm.push(path);
  if (hasQuery) textForm.push('?', ...escapedPieces(text, question + 1, hash === -1 ? text.length : hash, queryPart));
  if (hash !== -1) textForm.push('#', ...escapedPieces(text, hash + 1, text.length, fragmentPart));
  return { scheme: head.scheme, host, path, text: isTextAsWritten(text, head.scheme, textForm) ? text : textForm.join('') };
}

/**
 * Whether the text form is the text itself, which then need not be copied:
 * escaping only ever lengthens a part, so it is when the scheme stands in
 * lower case and nothing grew.
 */
function isTextAsWritten(text: string, scheme: string, textForm: readonly string[]): boolean {
  return text.startsWith(scheme) && textForm.reduce((length, part) => length + part.length, 0) === text.length;
}

/**
 * The scheme that `parseUri` gives for `text`, and the host as the text writes
 * it, before escaping; null exactly when `parseUri` gives null. Found without
 * escaping or building anything.
 */
export function parseSchemeAndHost(text: string): { scheme: string; host: string } | null {
  const head = readHead(text);
  if (head === null || !isUriAfterHead(text, head)) return null;
  const host = head.authority === null ? '' : text.slice(head.authority.hostStart, head.authority.hostEnd);
  return { scheme: head.scheme, host };
}

/** A square bracket may stand only around an IP literal; a relative path's first segment may not hold a colon. */
function isUriAfterHead(text: string, head: Head): boolean {
  const authority = head.authority;
  if (authority === null) {
    const relative = head.scheme === '';
    return !(relative && firstSegmentHasColon(text, head.end)) && firstBracketFrom(text, head.end) === text.length;
  }
  // The authority's own brackets, if any, were those of an IP literal.
  const bracket = authority.firstBracket >= authority.end ? authority.firstBracket : firstBracketFrom(text, authority.end);
  return bracket === text.length;
}

function readHead(text: string): Head | null {
  const scheme = readScheme(text);
  // A text that does not start with scheme characters and a colon is taken as
  // relative; a colon further on in its first segment is then rejected with the path.
  if (scheme === null && text.startsWith(':')) return null;
  const schemeEnd = scheme === null ? 0 : scheme.length + 1;
  const schemeText = scheme ?? '';
  if (!text.startsWith('//', schemeEnd)) return { scheme: schemeText, authority: null, end: schemeEnd };
  const authority = readAuthority(text, schemeEnd + 2);
  if (authority === null) return null;
  return { scheme: schemeText, authority, end: authority.end };
}

/** The scheme in lower case, or null when the text does not start with one. */
function readScheme(text: string): string | null {
  // Lower-casing a scheme of megabytes would copy it; nearly every scheme is in
  // lower case already, and the first pattern finds it as it stands.
  const lowerCase = lowerCaseSchemePattern.exec(text);
  if (lowerCase !== null) return lowerCase[0].slice(0, -1);
  return schemePattern.exec(text)?.[0].slice(0, -1).toLowerCase() ?? null;
}

/** The authority that starts at `start` (after its "//"), or null when it is malformed. */
function readAuthority(text: string, start: number): Authority | null {
  const end = firstOfOrEnd(text, '/?#', start);
  // The user information may itself hold "@" (escaped in the text form); the host follows the last one.
  const lastAt = end > start ? text.lastIndexOf('@', end - 1) : -1;
  const userinfoEnd = lastAt >= start ? lastAt : -1;
  const hostStart = userinfoEnd === -1 ? start : userinfoEnd + 1;
  const bracket = firstBracketFrom(text, start);
  if (bracket < userinfoEnd) return null;
  let hostEnd: number;
  if (text.charCodeAt(hostStart) === LEFT_BRACKET) {
    const close = text.indexOf(']', hostStart + 1);
    if (close === -1 || close >= end || !isIpLiteralAddress(text.slice(hostStart + 1, close))) return null;
    hostEnd = close + 1;
  } else {
    hostEnd = Math.min(firstOfOrEnd(text, ':', hostStart), end);
    if (bracket < hostEnd) return null;
  }
  if (!isPort(text, hostEnd, end)) return null;
  return { start, userinfoEnd, hostStart, hostEnd, end, firstBracket: bracket };
}

function firstBracketFrom(text: string, start: number): number {
  return firstOfOrEnd(text, '[]', start);
}

/** Index of the first of `characters` from `start` on, or the text's length. */
function firstOfOrEnd(text: string, characters: string, start: number): number {
  let first = text.length;
  for (let at = 0; at < characters.length; at++) {
    const index = text.indexOf(characters.charAt(at), start);
    if (index !== -1 && index < first) first = index;
  }
  return first;
}

/** Whether what follows the host is nothing, or a colon and digits (possibly none). */
function isPort(text: string, start: number, end: number): boolean {
  if (start === end) return true;
  portPattern.lastIndex = start;
  const port = portPattern.exec(text);
  return port !== null && start + port[0].length === end;
}

/** An IPv6 address, or IPvFuture: "v" 1*HEXDIG "." 1*( unreserved / sub-delims / ":" ). */
function isIpLiteralAddress(address: string): boolean {
  return isIpv6Address(address) || ipvFuturePattern.test(address);
}

function hostText(text: string, authority: Authority): string {
  return text.charCodeAt(authority.hostStart) === LEFT_BRACKET
    ? text.slice(authority.hostStart, authority.hostEnd)
    : joined(escapedPieces(text, authority.hostStart, authority.hostEnd, hostPart));
}

/** A relative path's first segment may not hold a colon: the text would read as a scheme. */
function firstSegmentHasColon(text: string, start: number): boolean {
  const colon = text.indexOf(':', start);
  if (colon === -1) return false;
  const segmentEnd = firstOfOrEnd(text, '/?#', start);
  return colon < segmentEnd;
}

// Mending what the encoder wrote (an escape to keep, a delimiter, a lone
// surrogate) splits and joins at matches that may come every few characters;
// over megabytes that builds arrays of millions of texts, and V8 copies a big
// intermediate text into fresh memory. So that work runs on pieces of this
// length. It is the escaped piece that must stay short, and it is up to nine
// times as long: a character of three UTF-8 bytes becomes nine.
const pieceLength = 8192;

/**
 * The part of `text` from `start` to `end` with what may not stand in it
 * escaped as UTF-8 (see parseUri), in pieces that follow one another. The part
 * holds no square bracket and nothing that ends it.
 */
function escapedPieces(text: string, start: number, end: number, kind: PartKind): string[] {
  // Most parts hold neither an escape nor anything to escape: they are tested
  // where they stand and copied once, and V8 does not even copy them.
  if (isPlainPart(text, start, end, kind)) return [text.slice(start, end)];
  return piecesOf(text, start, end, (piece) => escapePiece(piece, kind));
}

function isInRange(index: number, end: number): boolean {
  return index !== -1 && index < end;
}

function isPlainPart(text: string, start: number, end: number, kind: PartKind): boolean {
  return !isInRange(text.indexOf('%', start), end) && isAllowedFrom(text, start, end, kind);
}

/** Whether every character from `start` to `end` may stand unescaped in the part ("%" included). */
function isAllowedFrom(text: string, start: number, end: number, kind: PartKind): boolean {
  kind.allowedRun.lastIndex = start;
  kind.allowedRun.test(text);
  return kind.allowedRun.lastIndex >= end;
}

function isAllowed(piece: string, kind: PartKind): boolean {
  return isAllowedFrom(piece, 0, piece.length, kind);
}

function joined(pieces: readonly string[]): string {
  return pieces.length === 1 ? (pieces[0] ?? '') : pieces.join('');
}

/**
 * One piece escaped; it comes back as it is when nothing needs escaping. No
 * piece cuts an escape, so a "%" is lone in the piece exactly when it is in the part.
 */
function escapePiece(piece: string, kind: PartKind): string {
  const hasPercent = piece.includes('%');
  if (isAllowed(piece, kind) && !(hasPercent && hasLonePercent(piece))) return piece;
  const keepsEscapes = hasPercent && validEscape.test(piece);
  if (keepsEscapes) {
    // Escapes to keep beside a few lone "%": the stretches between those are
    // mostly escaped already, and mending each kept escape costs more than the rest.
    const stretches = piece.split(lonePercent, fewLonePercents + 1);
    if (stretches.length <= fewLonePercents) {
      return stretches.map((stretch) => (isAllowed(stretch, kind) ? stretch : encodePiece(stretch, kind, true))).join('%25');
    }
  }
  return encodePiece(piece, kind, keepsEscapes);
}

function hasLonePercent(piece: string): boolean {
  // A link as the web view hands it is escaped UTF-8 throughout; decoding it
  // whole is many times faster than looking at each "%" in turn.
  try {
    decodeURIComponent(piece);
    return false;
  } catch {
    return lonePercent.test(piece);
  }
}

/** The text from `start` to `end` transformed a piece at a time. */
function piecesOf(text: string, start: number, end: number, transform: (piece: string) => string): string[] {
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

/**
 * A piece through the engine's encoder, which escapes every "%" too; with
 * `keepsEscapes`, a "%" that began an escape already stands again.
 */
function encodePiece(piece: string, kind: PartKind, keepsEscapes: boolean): string {
  const delimiter = kind.delimiter !== null && piece.includes(kind.delimiter.character) ? kind.delimiter : null;
  let escaped: string;
  if (delimiter !== null && delimiter.componentSafe.test(piece)) {
    escaped = encodeWellFormed(piece, encodeURIComponent);
  } else {
    escaped = encodeWellFormed(piece, encodeURI);
    if (delimiter !== null) escaped = escaped.split(delimiter.character).join(delimiter.escaped);
  }
  return keepsEscapes ? escaped.split(escapedEscape).join('%') : escaped;
}

/** The engine's encoder, with a lone surrogate (which it refuses) written as U+FFFD. */
function encodeWellFormed(text: string, encode: (text: string) => string): string {
  try {
    return encode(text);
  } catch {
    return encode(text.split(loneSurrogate).join('\ufffd'));
  }
}

function isLowSurrogate(code: number): boolean {
  return code >= 0xdc00 && code <= 0xdfff;
}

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

/**
 * percentDecode of the ASCII text from `start` to `end`, a piece at a time and
 * straight from the text, so that a segment of megabytes is not first copied out.
 */
function decodeRange(text: string, start: number, end: number): string {
  if (!isInRange(text.indexOf('%', start), end)) return text.slice(start, end);
  try {
    return joined(piecesOf(text, start, end, decodeEscapes));
  } catch {
    // Decoded whole, for the error to tell where the text fails, not where a piece does.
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

/**
 * A URI "scheme://host?key=value&..." with an empty path. The scheme and host
 * go in as given (the app passes fixed lower-case words). Keys and values are
 * form-encoded: unreserved characters stay, a space is "+", all else is
 * escaped UTF-8; a pair with an empty value is written as its key alone.
 */
export function buildUri(scheme: string, host: string, query: readonly (readonly [key: string, value: string])[]): Uri {
  // The encoded pieces are joined once with the rest: a value of megabytes,
  // encoded whole and then added to the text, would be copied twice on Hermes.
  const parts = [`${scheme}://${host}`];
  query.forEach(([key, value], index) => {
    parts.push(index === 0 ? '?' : '&', ...encodeQueryWord(key));
    if (value !== '') parts.push('=', ...encodeQueryWord(value));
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

/** The word form-encoded, in pieces that follow one another. */
function encodeQueryWord(word: string): string[] {
  return unreservedOnly.test(word) ? [word] : piecesOf(word, 0, word.length, formEncode);
}

/** One piece of a word form-encoded: its escapes are whole, so no "%20" spans two pieces. */
function formEncode(piece: string): string {
  let encoded = encodeWellFormed(piece, encodeURIComponent);
  for (const [mark, escape] of unescapedMarks) {
    if (piece.includes(mark)) encoded = encoded.split(mark).join(escape);
  }
  return piece.includes(' ') ? encoded.split('%20').join('+') : encoded;
}
