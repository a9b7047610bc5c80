import { lonePercent, unreservedOrSubDelimiter } from './grammar';
import { encodeWellFormed } from './encode';
import { holds, mapChunks, type Chunks } from './chunks';

/**
 * What may stand unescaped in one part of a URI, "%" included (whether a "%"
 * starts an escape is looked at apart), and the one character that encodeURI
 * leaves alone but the part may not hold.
 */
export interface PartRule {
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

function partRule(allowedClass: string, delimiter: Delimiter | null): PartRule {
  return { allowedRun: new RegExp(`[${allowedClass}]*`, 'y'), delimiter };
}

// "/", "?" and "#" end the user information, so they never stand in it.
export const userinfoRule = partRule(`${unreservedOrSubDelimiter}:%`, { character: '@', escaped: '%40', componentSafe: /^[^;,:&=+$]*$/ });
export const hostRule = partRule(`${unreservedOrSubDelimiter}%`, null);
export const pathRule = partRule(`${unreservedOrSubDelimiter}:@/%`, null);
const queryClass = `${unreservedOrSubDelimiter}:@/?%`;
export const queryRule = partRule(queryClass, null);
// The fragment allows what the query allows; nothing ends it, so a further "#" is escaped.
export const fragmentRule = partRule(queryClass, { character: '#', escaped: '%23', componentSafe: /^[^;,/?:@&=+$]*$/ });

const validEscape = /%[0-9A-Fa-f]{2}/;
const fewLonePercents = 16;
// encodeURI escapes every "%"; these are the ones that began an escape already.
const escapedEscape = /%25(?=[0-9A-Fa-f]{2})/;

/**
 * The part of `text` from `start` to `end` with what may not stand in it
 * escaped as UTF-8 (see parseUri), in chunks. The part
 * holds no square bracket and nothing that ends it.
 */
export function escapePart(text: string, start: number, end: number, rule: PartRule): Chunks {
  // Most parts hold neither an escape nor anything to escape: they are tested
  // where they stand and copied once, and V8 does not even copy them.
  if (standsAsWritten(text, start, end, rule)) return [text.slice(start, end)];
  return mapChunks(text, start, end, (chunk) => escapeChunk(chunk, rule));
}

function standsAsWritten(text: string, start: number, end: number, rule: PartRule): boolean {
  return !holds(text, '%', start, end) && isAllowedFrom(text, start, end, rule);
}

/** Whether every character from `start` to `end` may stand unescaped in the part ("%" included). */
function isAllowedFrom(text: string, start: number, end: number, rule: PartRule): boolean {
  rule.allowedRun.lastIndex = start;
  rule.allowedRun.test(text);
  return rule.allowedRun.lastIndex >= end;
}

function isAllowed(chunk: string, rule: PartRule): boolean {
  return isAllowedFrom(chunk, 0, chunk.length, rule);
}

/**
 * One chunk escaped; it comes back as it is when nothing needs escaping. No
 * chunk cuts an escape, so a "%" is lone in the chunk exactly when it is in the part.
 */
function escapeChunk(chunk: string, rule: PartRule): string {
  const hasPercent = chunk.includes('%');
  if (isAllowed(chunk, rule) && !(hasPercent && hasLonePercent(chunk))) return chunk;
  const keepsEscapes = hasPercent && validEscape.test(chunk);
  if (keepsEscapes) {
    // Escapes to keep beside a few lone "%": the stretches between those are
    // mostly escaped already, and mending each kept escape costs more than the rest.
    const stretches = chunk.split(lonePercent, fewLonePercents + 1);
    if (stretches.length <= fewLonePercents) {
      return stretches.map((stretch) => (isAllowed(stretch, rule) ? stretch : encodeChunk(stretch, rule, true))).join('%25');
    }
  }
  return encodeChunk(chunk, rule, keepsEscapes);
}

function hasLonePercent(chunk: string): boolean {
  // A link as the web view hands it is escaped UTF-8 throughout; decoding it
  // whole is many times faster than looking at each "%" in turn.
  try {
    decodeURIComponent(chunk);
    return false;
  } catch {
    return lonePercent.test(chunk);
  }
}

/**
 * A chunk through the engine's encoder, which escapes every "%" too; with
 * `keepsEscapes`, a "%" that began an escape already stands again.
 */
function encodeChunk(chunk: string, rule: PartRule, keepsEscapes: boolean): string {
  const delimiter = rule.delimiter !== null && chunk.includes(rule.delimiter.character) ? rule.delimiter : null;
  let escaped: string;
  if (delimiter !== null && delimiter.componentSafe.test(chunk)) {
    escaped = encodeWellFormed(chunk, encodeURIComponent);
  } else {
    escaped = encodeWellFormed(chunk, encodeURI);
    if (delimiter !== null) escaped = escaped.split(delimiter.character).join(delimiter.escaped);
  }
  return keepsEscapes ? escaped.split(escapedEscape).join('%') : escaped;
}
