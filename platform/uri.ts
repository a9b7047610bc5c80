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
  readonly allowed: RegExp;
  readonly delimiter: {
    readonly character: string;
    readonly escaped: string;
    /** Texts in which encodeURIComponent escapes nothing that the part allows. */
    readonly componentSafe: RegExp;
  } | null;
}

// "/", "?" and "#" end the user information, so they never stand in it.
const userinfoPart: PartKind = {
  allowed: new RegExp(`^[${unreservedOrSubDelimiter}:%]*$`),
  delimiter: { character: '@', escaped: '%40', componentSafe: /^[^;,:&=+$]*$/ },
};
const hostPart: PartKind = { allowed: new RegExp(`^[${unreservedOrSubDelimiter}%]*$`), delimiter: null };
const pathPart: PartKind = { allowed: new RegExp(`^[${unreservedOrSubDelimiter}:@/%]*$`), delimiter: null };
const queryPart: PartKind = { allowed: new RegExp(`^[${unreservedOrSubDelimiter}:@/?%]*$`), delimiter: null };
// The fragment allows what the query allows; nothing ends it, so a further "#" is escaped.
const fragmentPart: PartKind = {
  allowed: queryPart.allowed,
  delimiter: { character: '#', escaped: '%23', componentSafe: /^[^;,/?:@&=+$]*$/ },
};

const schemePattern = /^[A-Za-z][A-Za-z0-9+.-]*:/;
const lowerCaseSchemePattern = /^[a-z][a-z0-9+.-]*:/;
const portPattern = /:[0-9]*/y;
const ipvFuturePattern = new RegExp(`^[vV][0-9A-Fa-f]+\\.[${unreservedOrSubDelimiter}:]+$`);
const lonePercent = /%(?![0-9A-Fa-f]{2})/;
const validEscape = /%[0-9A-Fa-f]{2}/;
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
  const hash = text.indexOf('#', head.end);
  const question = text.indexOf('?', head.end);
  const hasQuery = question !== -1 && (hash === -1 || question < hash);
  const pathEnd = hasQuery ? question : hash === -1 ? text.length : hash;
  const path = escapePart(text.slice(head.end, pathEnd), pathPart);
  const query = hasQuery ? escapePart(text.slice(question + 1, hash === -1 ? text.length : hash), queryPart) : null;
  const fragment = hash === -1 ? null : escapePart(text.slice(hash + 1), fragmentPart);
  const authority = head.authority;
  const host = authority === null ? '' : hostText(text, authority);
  // Added one after another from the left, never a long part to a short one
  // first: V8 then links the texts without copying them, and Hermes appends
  // each of them once to the text so far.
  let textForm = head.scheme === '' ? '' : `${head.scheme}:`;
  if (authority !== null) textForm = `${textForm}//${userinfoText(text, authority)}${host}${text.slice(authority.hostEnd, authority.end)}`;
  textForm = textForm + path;
  if (query !== null) textForm = textForm + '?' + query;
  if (fragment !== null) textForm = textForm + '#' + fragment;
  return { scheme: head.scheme, host, path, text: textForm };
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
  const end = Math.min(indexOrEnd(text, '/', start), indexOrEnd(text, '?', start), indexOrEnd(text, '#', start));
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
    hostEnd = Math.min(indexOrEnd(text, ':', hostStart), end);
    if (bracket < hostEnd) return null;
  }
  if (!isPort(text, hostEnd, end)) return null;
  return { start, userinfoEnd, hostStart, hostEnd, end, firstBracket: bracket };
}

function firstBracketFrom(text: string, start: number): number {
  return Math.min(indexOrEnd(text, '[', start), indexOrEnd(text, ']', start));
}

function indexOrEnd(text: string, character: string, start: number): number {
  const index = text.indexOf(character, start);
  return index === -1 ? text.length : index;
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

/** The user information and its "@", escaped; empty when there is none. */
function userinfoText(text: string, authority: Authority): string {
  return authority.userinfoEnd === -1 ? '' : `${escapePart(text.slice(authority.start, authority.userinfoEnd), userinfoPart)}@`;
}

function hostText(text: string, authority: Authority): string {
  const host = text.slice(authority.hostStart, authority.hostEnd);
  return host.charCodeAt(0) === LEFT_BRACKET ? host : escapePart(host, hostPart);
}

/** A relative path's first segment may not hold a colon: the text would read as a scheme. */
function firstSegmentHasColon(text: string, start: number): boolean {
  const colon = text.indexOf(':', start);
  if (colon === -1) return false;
  const segmentEnd = Math.min(indexOrEnd(text, '/', start), indexOrEnd(text, '?', start), indexOrEnd(text, '#', start));
  return colon < segmentEnd;
}

/**
 * A part with what may not stand in it escaped as UTF-8 (see parseUri). The
 * part holds no square bracket and nothing that ends it. The input comes back
 * as it is when nothing needs escaping.
 */
function escapePart(part: string, kind: PartKind): string {
  const hasPercent = part.includes('%');
  if (kind.allowed.test(part) && !(hasPercent && hasLonePercent(part))) return part;
  const keepsEscapes = hasPercent && validEscape.test(part);
  if (keepsEscapes) {
    // Escapes to keep beside a few lone "%": the stretches between those are
    // mostly escaped already, and mending each kept escape costs more than the rest.
    const stretches = part.split(lonePercent, fewLonePercents + 1);
    if (stretches.length <= fewLonePercents) {
      return stretches.map((stretch) => (kind.allowed.test(stretch) ? stretch : escapeInPieces(stretch, kind, true))).join('%25');
    }
  }
  return escapeInPieces(part, kind, keepsEscapes);
}

function hasLonePercent(part: string): boolean {
  // A link as the web view hands it is escaped UTF-8 throughout; decoding it
  // whole is many times faster than looking at each "%" in turn.
  try {
    decodeURIComponent(part);
    return false;
  } catch {
    return lonePercent.test(part);
  }
}

// The engines slow down per character on texts of megabytes, most of all Hermes
// for each text of that size it makes; pieces of this length keep them at their
// speed on short ones. It is the escaped piece that must stay short, and it is
// up to nine times as long: a character of three UTF-8 bytes becomes nine.
const pieceLength = 8192;

/** The part escaped a piece at a time and joined once. */
function escapeInPieces(part: string, kind: PartKind, keepsEscapes: boolean): string {
  return inPieces(part, (piece) => escapePiece(piece, kind, keepsEscapes));
}

function inPieces(text: string, transform: (piece: string) => string): string {
  return text.length <= pieceLength ? transform(text) : piecesOf(text, transform).join('');
}

function piecesOf(text: string, transform: (piece: string) => string): string[] {
  const pieces: string[] = [];
  for (let start = 0; start < text.length; ) {
    const end = pieceEnd(text, Math.min(start + pieceLength, text.length));
    pieces.push(transform(text.slice(start, end)));
    start = end;
  }
  return pieces;
}

/** `end`, moved on where it would cut a surrogate pair or a "%" from the two characters after it. */
function pieceEnd(text: string, end: number): number {
  const percent = text.charCodeAt(end - 1) === PERCENT ? end - 1 : text.charCodeAt(end - 2) === PERCENT ? end - 2 : -1;
  const after = percent === -1 ? end : Math.min(percent + 3, text.length);
  return isLowSurrogate(text.charCodeAt(after)) ? after + 1 : after;
}

/**
 * A piece through the engine's encoder, which escapes every "%" too; with
 * `keepsEscapes`, a "%" that began an escape already stands again.
 */
function escapePiece(piece: string, kind: PartKind, keepsEscapes: boolean): string {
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
  return decodeEscapes(component);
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
    segments.push(decodeEscapes(path.slice(start, end)));
  }
  // What follows decodes as a whole exactly when each of its segments does: no escape spans a "/".
  decodeEscapes(path.slice(end));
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
  return unreservedOnly.test(word) ? [word] : piecesOf(word, formEncode);
}

/** One piece of a word form-encoded: its escapes are whole, so no "%20" spans two pieces. */
function formEncode(piece: string): string {
  let encoded = encodeWellFormed(piece, encodeURIComponent);
  for (const [mark, escape] of unescapedMarks) {
    if (piece.includes(mark)) encoded = encoded.split(mark).join(escape);
  }
  return piece.includes(' ') ? encoded.split('%20').join('+') : encoded;
}
