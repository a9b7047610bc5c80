import { isHexDigit, isIpv6Address } from './ipv6';
import { TextBuilder } from './text_builder';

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

// Classes of ASCII characters: which may stand unescaped in each part of a
// URI, and which end a part. A character of code 128 or more is in none.
const UNRESERVED = 1;
const REG_NAME = 2;
const USERINFO = 4;
const PATH = 8;
const QUERY = 16; // the fragment allows the same characters
const ENDS_HOST = 32;
const ENDS_PATH = 64;
const ENDS_QUERY = 128;
const ENDS_AUTHORITY = 256;

const asciiClasses = classifyAscii();

function classifyAscii(): Uint16Array {
  const classes = new Uint16Array(128);
  const mark = (characters: string, bits: number): void => {
    for (let i = 0; i < characters.length; i++) {
      const code = characters.charCodeAt(i);
      classes[code] = (classes[code] ?? 0) | bits;
    }
  };
  const unreserved = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-._~';
  const subDelimiters = "!$&'()*+,;=";
  mark(unreserved, UNRESERVED);
  mark(unreserved + subDelimiters, REG_NAME | USERINFO | PATH | QUERY);
  mark(':', USERINFO | PATH | QUERY | ENDS_HOST);
  mark('@', PATH | QUERY);
  mark('/', PATH | QUERY | ENDS_AUTHORITY);
  mark('?', QUERY | ENDS_PATH | ENDS_AUTHORITY);
  mark('#', ENDS_PATH | ENDS_QUERY | ENDS_AUTHORITY);
  return classes;
}

function classOf(code: number): number {
  return code < 128 ? (asciiClasses[code] ?? 0) : 0;
}

const PERCENT = 0x25;
const COLON = 0x3a;
const QUESTION_MARK = 0x3f;
const HASH = 0x23;
const AT_SIGN = 0x40;
const LEFT_BRACKET = 0x5b;
const RIGHT_BRACKET = 0x5d;
const SPACE = 0x20;

/** Where the scheme and the authority of a text end, and what they say. */
interface Head {
  readonly scheme: string;
  /** The authority's text form, or null when the text has no "//". */
  readonly authority: string | null;
  readonly host: string;
  /** Index of the first character of the path. */
  readonly end: number;
}

/** One part of a URI as it goes into the text form, and the index just after it. */
interface Part {
  readonly value: string;
  readonly end: number;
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
  if (head === null) return null;
  const path = readPart(text, head.end, text.length, PATH, ENDS_PATH);
  if (path === null) return null;
  if (head.scheme === '' && head.authority === null && firstSegmentHasColon(path.value)) return null;
  let end = path.end;
  let query: Part | null = null;
  if (text.charCodeAt(end) === QUESTION_MARK) {
    query = readPart(text, end + 1, text.length, QUERY, ENDS_QUERY);
    if (query === null) return null;
    end = query.end;
  }
  let fragment: Part | null = null;
  if (text.charCodeAt(end) === HASH) {
    // Nothing ends a fragment, so a further "#" is escaped like any other misfit.
    fragment = readPart(text, end + 1, text.length, QUERY, 0);
    if (fragment === null) return null;
  }
  const textForm =
    (head.scheme === '' ? '' : `${head.scheme}:`) +
    (head.authority === null ? '' : `//${head.authority}`) +
    path.value +
    (query === null ? '' : `?${query.value}`) +
    (fragment === null ? '' : `#${fragment.value}`);
  return { scheme: head.scheme, host: head.host, path: path.value, text: textForm };
}

/**
 * The scheme and host that `parseUri` gives for `text` when it gives a URI,
 * read from the scheme and authority alone; null when those are already
 * malformed. The path is not read, so a text may pass here and fail there.
 */
export function parseSchemeAndHost(text: string): { scheme: string; host: string } | null {
  const head = readHead(text);
  return head === null ? null : { scheme: head.scheme, host: head.host };
}

function readHead(text: string): Head | null {
  const scheme = readScheme(text);
  if (scheme === null) return null;
  if (!text.startsWith('//', scheme.end)) {
    return { scheme: scheme.value, authority: null, host: '', end: scheme.end };
  }
  const authority = readAuthority(text, scheme.end + 2);
  if (authority === null) return null;
  return { scheme: scheme.value, authority: authority.text, host: authority.host, end: authority.end };
}

/**
 * The lower-cased scheme and the index after its colon; an empty scheme at 0
 * for a relative reference. A text that does not start with scheme characters
 * and a colon is taken as relative here; a colon further on in its first
 * segment is then rejected with the path, which keeps this from reading it.
 */
function readScheme(text: string): Part | null {
  let i = 0;
  let hasCapital = false;
  for (; i < text.length && isSchemeCharacter(text.charCodeAt(i), i === 0); i++) {
    hasCapital ||= isCapitalLetter(text.charCodeAt(i));
  }
  if (text.charCodeAt(i) !== COLON) return { value: '', end: 0 };
  if (i === 0) return null;
  const scheme = text.slice(0, i);
  return { value: hasCapital ? scheme.toLowerCase() : scheme, end: i + 1 };
}

function isCapitalLetter(code: number): boolean {
  return code >= 0x41 && code <= 0x5a;
}

function isSchemeCharacter(code: number, first: boolean): boolean {
  const letter = (code >= 0x41 && code <= 0x5a) || (code >= 0x61 && code <= 0x7a);
  if (first) return letter;
  return letter || (code >= 0x30 && code <= 0x39) || code === 0x2b || code === 0x2d || code === 0x2e;
}

/** The authority that starts at `start` (after its "//"): its text form, its host and the index after it. */
function readAuthority(text: string, start: number): { text: string; host: string; end: number } | null {
  // The user information may itself hold "@" (escaped below); the host follows the last one.
  let end = start;
  let lastAt = -1;
  while (end < text.length) {
    const code = text.charCodeAt(end);
    if ((classOf(code) & ENDS_AUTHORITY) !== 0) break;
    if (code === AT_SIGN) lastAt = end;
    end++;
  }
  let userinfo = '';
  if (lastAt >= 0) {
    const part = readPart(text, start, lastAt, USERINFO, 0);
    if (part === null) return null;
    userinfo = `${part.value}@`;
  }
  const hostStart = lastAt >= 0 ? lastAt + 1 : start;
  const host =
    text.charCodeAt(hostStart) === LEFT_BRACKET
      ? readIpLiteral(text, hostStart, end)
      : readPart(text, hostStart, end, REG_NAME, ENDS_HOST);
  if (host === null || !isPort(text, host.end, end)) return null;
  return { text: userinfo + host.value + text.slice(host.end, end), host: host.value, end };
}

/** Whether what follows the host is nothing, or a colon and digits (possibly none). */
function isPort(text: string, start: number, end: number): boolean {
  if (start === end) return true;
  if (text.charCodeAt(start) !== COLON) return false;
  for (let i = start + 1; i < end; i++) {
    const code = text.charCodeAt(i);
    if (code < 0x30 || code > 0x39) return false;
  }
  return true;
}

/** "[" IPv6 address or IPvFuture "]", starting at `start` and closed before `end`. */
function readIpLiteral(text: string, start: number, end: number): Part | null {
  let close = start + 1;
  while (close < end && text.charCodeAt(close) !== RIGHT_BRACKET) close++;
  if (close === end) return null;
  const address = text.slice(start + 1, close);
  if (!isIpv6Address(address) && !isIpvFuture(address)) return null;
  return { value: text.slice(start, close + 1), end: close + 1 };
}

/** "v" 1*HEXDIG "." 1*( unreserved / sub-delims / ":" ) */
function isIpvFuture(address: string): boolean {
  if (address.charCodeAt(0) !== 0x76 && address.charCodeAt(0) !== 0x56) return false;
  let i = 1;
  while (i < address.length && isHexDigit(address.charCodeAt(i))) i++;
  if (i === 1 || address.charCodeAt(i) !== 0x2e || i + 1 === address.length) return false;
  for (i++; i < address.length; i++) {
    if ((classOf(address.charCodeAt(i)) & USERINFO) === 0) return false;
  }
  return true;
}

/**
 * Reads from `start` up to `end` or the first character of class `stop`,
 * escaping what may not stand there unescaped (see parseUri). Null when a
 * square bracket stands there: it is a delimiter, and escaping it would change
 * what the link says. The input is copied only when something is escaped.
 */
function readPart(text: string, start: number, end: number, allowed: number, stop: number): Part | null {
  let escaped: TextBuilder | null = null;
  let copied = start;
  let i = start;
  while (i < end) {
    const code = text.charCodeAt(i);
    const classes = classOf(code);
    if ((classes & allowed) !== 0) {
      i++;
    } else if ((classes & stop) !== 0) {
      break;
    } else if (code === LEFT_BRACKET || code === RIGHT_BRACKET) {
      return null;
    } else if (code === PERCENT && i + 2 < end && isHexDigit(text.charCodeAt(i + 1)) && isHexDigit(text.charCodeAt(i + 2))) {
      i += 3;
    } else {
      const codePoint = text.codePointAt(i) ?? code;
      // Every character left may need escaping: three code units each, if ASCII.
      escaped ??= new TextBuilder(i - start + 3 * (end - i));
      escaped.appendRange(text, copied, i);
      escaped.appendEscapedUtf8(codePoint);
      i += codePoint > 0xffff ? 2 : 1;
      copied = i;
    }
  }
  if (escaped === null) return { value: text.slice(start, i), end: i };
  escaped.appendRange(text, copied, i);
  return { value: escaped.toString(), end: i };
}

/** A relative path's first segment may not hold a colon: the text would read as a scheme. */
function firstSegmentHasColon(path: string): boolean {
  const colon = path.indexOf(':');
  if (colon < 0) return false;
  const slash = path.indexOf('/');
  return slash < 0 || colon < slash;
}

/**
 * Decodes one percent-encoded component strictly: "%" and two hex digits are
 * one byte, every other character stands for itself ("+" too), and the bytes
 * must be well-formed UTF-8. A component that holds anything outside ASCII
 * was never encoded properly, so it fails as well.
 */
export function percentDecode(component: string): string {
  let hasEscape = false;
  for (let i = 0; i < component.length; i++) {
    const code = component.charCodeAt(i);
    if (code > 0x7f) throw new PercentDecodingError(`Character outside ASCII at index ${i}`);
    if (code === PERCENT) hasEscape = true;
  }
  if (!hasEscape) return component;
  const decoded = new TextBuilder();
  let copied = 0;
  for (let i = component.indexOf('%'); i >= 0; i = component.indexOf('%', copied)) {
    decoded.appendRange(component, copied, i);
    const sequence = decodeUtf8Sequence(component, i);
    decoded.appendCodePoint(sequence.codePoint);
    copied = sequence.end;
  }
  decoded.appendRange(component, copied, component.length);
  return decoded.toString();
}

/**
 * The code point whose UTF-8 bytes are escaped from index `start` on. Only
 * the shortest form of a code point up to U+10FFFF, and no surrogate, is
 * well-formed; the ranges allowed for the second byte rule out the others.
 */
function decodeUtf8Sequence(component: string, start: number): { codePoint: number; end: number } {
  const lead = escapedByte(component, start);
  if (lead < 0x80) return { codePoint: lead, end: start + 3 };
  let length: number;
  let low = 0x80;
  let high = 0xbf;
  if (lead >= 0xc2 && lead <= 0xdf) {
    length = 2;
  } else if (lead >= 0xe0 && lead <= 0xef) {
    length = 3;
    if (lead === 0xe0) low = 0xa0;
    if (lead === 0xed) high = 0x9f;
  } else if (lead >= 0xf0 && lead <= 0xf4) {
    length = 4;
    if (lead === 0xf0) low = 0x90;
    if (lead === 0xf4) high = 0x8f;
  } else {
    throw new PercentDecodingError(`Byte ${component.slice(start, start + 3)} cannot start a UTF-8 character (index ${start})`);
  }
  let codePoint = lead & (0x7f >> length);
  for (let k = 1; k < length; k++) {
    const at = start + 3 * k;
    if (component.charCodeAt(at) !== PERCENT) {
      throw new PercentDecodingError(`Truncated UTF-8 character at index ${start}`);
    }
    const byte = escapedByte(component, at);
    if (byte < low || byte > high) throw new PercentDecodingError(`Malformed UTF-8 character at index ${start}`);
    codePoint = (codePoint << 6) | (byte & 0x3f);
    low = 0x80;
    high = 0xbf;
  }
  return { codePoint, end: start + 3 * length };
}

/** The byte that the "%" at `at` and the two hex digits after it stand for. */
function escapedByte(component: string, at: number): number {
  if (!isHexDigit(component.charCodeAt(at + 1)) || !isHexDigit(component.charCodeAt(at + 2))) {
    throw new PercentDecodingError(`"%" without two hex digits after it at index ${at}`);
  }
  return parseInt(component.slice(at + 1, at + 3), 16);
}

/**
 * The decoded segments of the path: one leading "/" dropped, then split at
 * every "/" before decoding, so an escaped "%2F" stays inside its segment.
 * Empty segments are kept.
 */
export function pathSegments(uri: Uri): string[] {
  const path = uri.path.startsWith('/') ? uri.path.slice(1) : uri.path;
  if (path === '') return [];
  return path.split('/').map((segment) => percentDecode(segment));
}

/**
 * A URI "scheme://host?key=value&..." with an empty path. The scheme and host
 * go in as given (the app passes fixed lower-case words). Keys and values are
 * form-encoded: unreserved characters stay, a space is "+", all else is
 * escaped UTF-8; a pair with an empty value is written as its key alone.
 */
export function buildUri(scheme: string, host: string, query: readonly (readonly [key: string, value: string])[]): Uri {
  const pairs = query.map(([key, value]) =>
    value === '' ? encodeQueryWord(key) : `${encodeQueryWord(key)}=${encodeQueryWord(value)}`,
  );
  const queryText = pairs.length === 0 ? '' : `?${pairs.join('&')}`;
  return { scheme, host, path: '', text: `${scheme}://${host}${queryText}` };
}

function encodeQueryWord(word: string): string {
  const encoded = new TextBuilder();
  for (let i = 0; i < word.length; ) {
    const codePoint = word.codePointAt(i) ?? 0;
    if (codePoint === SPACE) encoded.appendCode(0x2b);
    else if ((classOf(codePoint) & UNRESERVED) !== 0) encoded.appendCode(codePoint);
    else encoded.appendEscapedUtf8(codePoint);
    i += codePoint > 0xffff ? 2 : 1;
  }
  return encoded.toString();
}
