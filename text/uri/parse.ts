import { escapePart, fragmentRule, hostRule, pathRule, queryRule, userinfoRule } from './escape';
import { unreservedOrSubDelimiter } from './grammar';
import { isIpv6Address } from './ipv6';
import { joinChunks } from './chunks';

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

// A page may send a link of megabytes, and the phone's engine is an interpreter:
// a loop per character in JavaScript costs it tenths of a second there. So every
// part is found with indexOf and the like, checked with regular expressions that
// run one loop over a character class, and escaped or decoded by the engine's
// own encodeURI and decodeURIComponent.

const schemePattern = /^[A-Za-z][A-Za-z0-9+.-]*:/;
const lowerCaseSchemePattern = /^[a-z][a-z0-9+.-]*:/;
const portPattern = /:[0-9]*/y;
const ipvFuturePattern = new RegExp(`^[vV][0-9A-Fa-f]+\\.[${unreservedOrSubDelimiter}:]+$`);
const escapedByEncodeUri = /[^A-Za-z0-9\-_.!~*'();/?:@&=+$,#]/;
const LEFT_BRACKET = 0x5b;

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
    host: head.authority === null ? '' : escapedHost(text, head.authority),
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
  const path = joinChunks(escapePart(text, head.end, pathEnd, pathRule));
  const authority = head.authority;
  const host = authority === null ? '' : escapedHost(text, authority);
  // Every text of megabytes costs the engine fresh memory, so the text form is
  // joined once from the escaped chunks; on Hermes "+" would also copy it
  // several times slower than join does.
  const textForm = head.scheme === '' ? [] : [head.scheme, ':'];
  if (authority !== null) {
    textForm.push('//');
    if (authority.userinfoEnd !== -1) textForm.push(...escapePart(text, authority.start, authority.userinfoEnd, userinfoRule), '@');
    textForm.push(host, text.slice(authority.hostEnd, authority.end));
  }
  textForm.push(path);
  if (hasQuery) textForm.push('?', ...escapePart(text, question + 1, hash === -1 ? text.length : hash, queryRule));
  if (hash !== -1) textForm.push('#', ...escapePart(text, hash + 1, text.length, fragmentRule));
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

function escapedHost(text: string, authority: Authority): string {
  return text.charCodeAt(authority.hostStart) === LEFT_BRACKET
    ? text.slice(authority.hostStart, authority.hostEnd)
    : joinChunks(escapePart(text, authority.hostStart, authority.hostEnd, hostRule));
}

/** A relative path's first segment may not hold a colon: the text would read as a scheme. */
function firstSegmentHasColon(text: string, start: number): boolean {
  const colon = text.indexOf(':', start);
  if (colon === -1) return false;
  const segmentEnd = firstOfOrEnd(text, '/?#', start);
  return colon < segmentEnd;
}
