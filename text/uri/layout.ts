import { unreservedOrSubDelimiter } from './grammar';
import { isIpv6Address } from './ipv6';

/** The stretch of a text from `start` up to `end`. */
export interface Range {
  readonly start: number;
  readonly end: number;
}

/** The scheme and the authority of a URI reference as its text writes them, and where its path starts. */
interface Head {
  /** In lower case; empty for a relative reference. */
  readonly scheme: string;
  /** Null when the text has no "//" after its scheme. */
  readonly authority: Authority | null;
  readonly pathStart: number;
}

export interface Authority {
  /** Just after the "//". */
  readonly start: number;
  /** Up to the "@" that ends it; null when the authority holds no "@". */
  readonly userinfo: Range | null;
  /** With its square brackets when it is an IP literal. */
  readonly host: Range;
  readonly isIpLiteral: boolean;
  /** Just after the authority: the port, if any, ends there. */
  readonly end: number;
}

/** Where every part of a URI reference lies in its text; nothing of it escaped yet. */
export interface Layout extends Omit<Head, 'pathStart'> {
  readonly path: Range;
  /** After its "?"; null when there is none. */
  readonly query: Range | null;
  /** After its "#"; null when there is none. */
  readonly fragment: Range | null;
}

const schemePattern = /^[A-Za-z][A-Za-z0-9+.-]*:/;
const lowerCaseSchemePattern = /^[a-z][a-z0-9+.-]*:/;
const portPattern = /:[0-9]*/y;
const ipvFuturePattern = new RegExp(`^[vV][0-9A-Fa-f]+\\.[${unreservedOrSubDelimiter}:]+$`);
const LEFT_BRACKET = 0x5b;

/** The layout of a URI reference, or null when the text is none (see readHead). */
export function readLayout(text: string): Layout | null {
  const head = readHead(text);
  if (head === null) return null;
  const hash = text.indexOf('#', head.pathStart);
  const question = text.indexOf('?', head.pathStart);
  const hasQuery = question !== -1 && (hash === -1 || question < hash);
  const queryEnd = hash === -1 ? text.length : hash;
  return {
    scheme: head.scheme,
    authority: head.authority,
    path: { start: head.pathStart, end: hasQuery ? question : queryEnd },
    query: hasQuery ? { start: question + 1, end: queryEnd } : null,
    fragment: hash === -1 ? null : { start: hash + 1, end: text.length },
  };
}

/**
 * The head of a URI reference, or null when the text is none, even once what
 * may not stand in its parts is escaped: a square bracket outside an IP
 * literal, a malformed authority, or a colon in the first segment of a
 * relative path (it would read as a scheme).
 */
export function readHead(text: string): Head | null {
  const scheme = readScheme(text);
  // A text that does not start with scheme characters and a colon is taken as
  // relative; a colon further on in its first segment is then rejected with the path.
  if (scheme === null && text.startsWith(':')) return null;
  const schemeEnd = scheme === null ? 0 : scheme.length + 1;
  const schemeText = scheme ?? '';
  if (text.startsWith('//', schemeEnd)) {
    const authority = readAuthority(text, schemeEnd + 2);
    return authority === null ? null : { scheme: schemeText, authority, pathStart: authority.end };
  }
  // Without an authority there is no IP literal, so no square bracket may stand anywhere.
  if (firstBracketFrom(text, schemeEnd) !== text.length || (scheme === null && firstSegmentHasColon(text, schemeEnd))) return null;
  return { scheme: schemeText, authority: null, pathStart: schemeEnd };
}

/** The scheme in lower case, or null when the text does not start with one. */
function readScheme(text: string): string | null {
  // Nearly every scheme is in lower case already and is taken as it stands: lower-casing one of megabytes would copy it.
  const lowerCase = lowerCaseSchemePattern.exec(text);
  if (lowerCase !== null) return lowerCase[0].slice(0, -1);
  return schemePattern.exec(text)?.[0].slice(0, -1).toLowerCase() ?? null;
}

/**
 * The authority that starts at `start` (after its "//"), or null when it is
 * malformed or a square bracket follows it.
 */
function readAuthority(text: string, start: number): Authority | null {
  const end = firstOfOrEnd(text, '/?#', start);
  // The user information may itself hold "@" (escaped in the text form); the host follows the last one.
  const lastAt = end > start ? text.lastIndexOf('@', end - 1) : -1;
  const userinfo = lastAt >= start ? { start, end: lastAt } : null;
  const hostStart = userinfo === null ? start : lastAt + 1;
  const bracket = firstBracketFrom(text, start);
  if (userinfo !== null && bracket < userinfo.end) return null;
  const isIpLiteral = text.charCodeAt(hostStart) === LEFT_BRACKET;
  let hostEnd: number;
  if (isIpLiteral) {
    const close = text.indexOf(']', hostStart + 1);
    if (close === -1 || close >= end || !isIpLiteralAddress(text.slice(hostStart + 1, close))) return null;
    hostEnd = close + 1;
  } else {
    hostEnd = Math.min(firstOfOrEnd(text, ':', hostStart), end);
    if (bracket < hostEnd) return null;
  }
  if (!isPort(text, hostEnd, end)) return null;
  // The first bracket, when it stands beyond the authority, need not be looked for again.
  const bracketAfter = bracket >= end ? bracket : firstBracketFrom(text, end);
  if (bracketAfter !== text.length) return null;
  return { start, userinfo, host: { start: hostStart, end: hostEnd }, isIpLiteral, end };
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

function firstSegmentHasColon(text: string, start: number): boolean {
  const colon = text.indexOf(':', start);
  if (colon === -1) return false;
  const segmentEnd = firstOfOrEnd(text, '/?#', start);
  return colon < segmentEnd;
}
