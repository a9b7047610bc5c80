import { lonePercent, unreservedOrSubDelimiter } from './grammar';
import { encodeWellFormed } from './encode';
import { isInRange, piecesOf } from './pieces';

/**
 * What may stand unescaped in one part of a URI, "%" included (whether a "%"
 * starts an escape is looked at apart), and the one character that encodeURI
 * leaves alone but the part may not hold.
 */
export interface PartKind {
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
export const userinfoPart = partKind(`${unreservedOrSubDelimiter}:%`, { character: '@', escaped: '%40', componentSafe: /^[^;,:&=+$]*$/ });
export const hostPart = partKind(`${unreservedOrSubDelimiter}%`, null);
export const pathPart = partKind(`${unreservedOrSubDelimiter}:@/%`, null);
const queryClass = `${unreservedOrSubDelimiter}:@/?%`;
export const queryPart = partKind(queryClass, null);
// The fragment allows what the query allows; nothing ends it, so a further "#" is escaped.
export const fragmentPart = partKind(queryClass, { character: '#', escaped: '%23', componentSafe: /^[^;,/?:@&=+$]*$/ });

const validEscape = /%[0-9A-Fa-f]{2}/;
const fewLonePercents = 16;
// encodeURI escapes every "%"; these are the ones that began an escape already.
const escapedEscape = /%25(?=[0-9A-Fa-f]{2})/;

/**
 * The part of `text` from `start` to `end` with what may not stand in it
 * escaped as UTF-8 (see parseUri), in pieces that follow one another. The part
 * holds no square bracket and nothing that ends it.
 */
export function escapedPieces(text: string, start: number, end: number, kind: PartKind): string[] {
  // Most parts hold neither an escape nor anything to escape: they are tested
  // where they stand and copied once, and V8 does not even copy them.
  if (isPlainPart(text, start, end, kind)) return [text.slice(start, end)];
  return piecesOf(text, start, end, (piece) => escapePiece(piece, kind));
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
