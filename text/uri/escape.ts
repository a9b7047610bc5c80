// Escaping, as this code uses the word. An escape is "%" and two hex digits,
// standing for one byte. To escape a part of a URI is to write each character
// that may not stand in the part as the escapes of its UTF-8 bytes (a lone
// surrogate, which has none, as those of U+FFFD) and to leave every other
// character as it is, escapes already written included; of the "%" signs only
// those that begin no escape are escaped, as "%25". To encode, as the engine's
// encodeURI and encodeURIComponent and the query's form encoding do, is to
// escape every character outside a fixed set, every "%" among them, whatever
// follows it. A part is escaped by encoding it and mending what the encoder
// wrote where the part's rule differs from the encoder's set.

import { cut, holds, joinChunks, mapChunks, type Chunks } from './chunks';
import { classOf, encodeWellFormed, escapedByComponentOnly, isKeptByEncodeUri, keptByEncodeUri } from './encode';
import { lonePercent, unreservedOrSubDelimiter } from './grammar';
import type { Authority, Layout, Range } from './layout';

/** The parts of a URI that escaping changes, as they stand in its text form. */
interface EscapedParts {
  readonly host: string;
  readonly path: string;
  /** The whole text form. */
  readonly text: string;
}

interface StillToEscape {
  readonly character: string;
  readonly escape: string;
}

/** How one part of a URI is escaped. */
interface PartRule {
  /** Sticky: the run of characters that may stand in the part, "%" included, from its lastIndex on. */
  readonly allowedRun: RegExp;
  /** What encodeURI writes as it is though the part may not hold it. */
  readonly stillToEscape: readonly StillToEscape[];
  /** Texts that encodeURIComponent escapes as the part needs; null where it would leave some of stillToEscape. */
  readonly componentSafe: RegExp | null;
}

/**
 * The rule of a part in which the characters of `allowedClass` (the body of a
 * character class, "%" among them) may stand, and which ends at any of
 * `endCharacters`, so that none of these ever stands inside it.
 */
function partRule(allowedClass: string, endCharacters: string): PartRule {
  const allowed = new RegExp(`^[${allowedClass}]$`);
  const stillToEscape = keptByEncodeUri.filter((character) => !allowed.test(character) && !endCharacters.includes(character));
  const componentDoes = stillToEscape.every((character) => escapedByComponentOnly.includes(character));
  const componentEscapesAllowed = escapedByComponentOnly.filter((character) => allowed.test(character));
  return {
    allowedRun: new RegExp(`[${allowedClass}]*`, 'y'),
    stillToEscape: stillToEscape.map((character) => ({ character, escape: `%${character.charCodeAt(0).toString(16).toUpperCase().padStart(2, '0')}` })),
    componentSafe: componentDoes ? new RegExp(`^[^${classOf(componentEscapesAllowed)}]*$`) : null,
  };
}

// "/", "?" and "#" end the authority; the host follows the last "@" and ends at the port's ":".
const userinfoRule = partRule(`${unreservedOrSubDelimiter}:%`, '/?#');
const hostRule = partRule(`${unreservedOrSubDelimiter}%`, ':@/?#');
const pathRule = partRule(`${unreservedOrSubDelimiter}:@/%`, '?#');
const queryClass = `${unreservedOrSubDelimiter}:@/?%`;
const queryRule = partRule(queryClass, '#');
// Nothing ends the fragment, so a further "#" in it is escaped.
const fragmentRule = partRule(queryClass, '');

const validEscape = /%[0-9A-Fa-f]{2}/;
const fewLonePercents = 16;
// encodeURI escapes every "%"; these are the ones that began an escape already.
const escapedEscape = /%25(?=[0-9A-Fa-f]{2})/;

/** The URI reference laid out in `text` with every part escaped. */
export function escapeUri(text: string, layout: Layout): EscapedParts {
  // One call over a text of megabytes spares the copies of escaping it part by part and joining the parts.
  return encodeWhole(text, layout) ?? escapeInParts(text, layout);
}

/**
 * What one encodeURI over the whole text writes, where that is the text with
 * every part escaped; null elsewhere, and where the text holds a lone
 * surrogate, which encodeURI refuses.
 *
 * encodeURI writes each character on its own and leaves the delimiters
 * between the parts as they are, so it writes each part as it would the part
 * alone: escaped, wherever the part holds no "%" and nothing that its rule
 * must still escape. It keeps the scheme's case, though, and an IP literal
 * stands as written.
 */
export function encodeWhole(text: string, layout: Layout): EscapedParts | null {
  const { authority, path } = layout;
  if (text.includes('%') || !text.startsWith(layout.scheme) || authority?.isIpLiteral === true || holdsSomethingStillToEscape(text, layout)) {
    return null;
  }
  let form = text;
  if (!isKeptByEncodeUri(text)) {
    try {
      form = encodeURI(text);
    } catch {
      return null;
    }
  }
  return {
    host: authority === null ? '' : escapedHost(text, authority),
    path: form === text ? cut(text, path.start, path.end) : cut(form, ...pathInForm(text, form, layout)),
    text: form,
  };
}

/** Whether a part holds a character that encodeURI writes as it is but the part's rule escapes. */
function holdsSomethingStillToEscape(text: string, layout: Layout): boolean {
  const { authority, query, fragment } = layout;
  return (
    holdsStillToEscape(text, layout.path, pathRule) ||
    (authority !== null && authority.userinfo !== null && holdsStillToEscape(text, authority.userinfo, userinfoRule)) ||
    (authority !== null && holdsStillToEscape(text, authority.host, hostRule)) ||
    (query !== null && holdsStillToEscape(text, query, queryRule)) ||
    (fragment !== null && holdsStillToEscape(text, fragment, fragmentRule))
  );
}

function holdsStillToEscape(text: string, range: Range, rule: PartRule): boolean {
  const { stillToEscape } = rule;
  return stillToEscape.length > 0 && stillToEscape.some(({ character }) => holds(text, character, range.start, range.end));
}

/**
 * Where the path stands in what encodeURI wrote of the whole text. It writes
 * no delimiter, so in its form too the path starts at the first delimiter
 * after the authority and ends at the first "?" or "#" after that.
 */
function pathInForm(text: string, form: string, layout: Layout): [start: number, end: number] {
  const { authority, path } = layout;
  // Up to the authority, the form is the text: the scheme stands in lower case already.
  const start = authority === null ? path.start : delimiterInForm(text, form, path.start, authority.start);
  return [start, delimiterInForm(text, form, path.end, start)];
}

/** Where the delimiter at `index` in the text stands in the form: at its first occurrence from `from` on, or at the end. */
function delimiterInForm(text: string, form: string, index: number, from: number): number {
  return index === text.length ? form.length : form.indexOf(text.charAt(index), from);
}

/** Each part escaped where it stands, the text form joined once from them. */
export function escapeInParts(text: string, layout: Layout): EscapedParts {
  const { scheme, authority, query, fragment } = layout;
  const path = joinChunks(escapePart(text, layout.path, pathRule));
  const host = authority === null ? '' : escapedHost(text, authority);
  // Joined once: on Hermes "+" copies a text of megabytes several times slower than join.
  const form = scheme === '' ? [] : [scheme, ':'];
  if (authority !== null) {
    form.push('//');
    if (authority.userinfo !== null) form.push(...escapePart(text, authority.userinfo, userinfoRule), '@');
    form.push(host, text.slice(authority.host.end, authority.end));
  }
  form.push(path);
  if (query !== null) form.push('?', ...escapePart(text, query, queryRule));
  if (fragment !== null) form.push('#', ...escapePart(text, fragment, fragmentRule));
  return { host, path, text: isTextAsWritten(text, scheme, form) ? text : form.join('') };
}

/**
 * Whether the text form is the text itself, which then need not be copied:
 * escaping only ever lengthens a part, so it is when the scheme stands in
 * lower case and nothing grew.
 */
function isTextAsWritten(text: string, scheme: string, form: readonly string[]): boolean {
  return text.startsWith(scheme) && form.reduce((length, part) => length + part.length, 0) === text.length;
}

/** An IP literal as written; any other host escaped. */
function escapedHost(text: string, authority: Authority): string {
  const { host } = authority;
  return authority.isIpLiteral ? text.slice(host.start, host.end) : joinChunks(escapePart(text, host, hostRule));
}

/** The part escaped. It holds no square bracket and nothing that ends it. */
function escapePart(text: string, range: Range, rule: PartRule): Chunks {
  const { start, end } = range;
  // Most parts hold neither an escape nor anything to escape: they are tested
  // where they stand and copied once, and V8 does not even copy them.
  if (!holds(text, '%', start, end) && isAllowedFrom(text, start, end, rule)) return [cut(text, start, end)];
  return mapChunks(text, start, end, (chunk) => escapeChunk(chunk, rule));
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
  const present = rule.stillToEscape.filter(({ character }) => chunk.includes(character));
  let escaped: string;
  if (present.length > 0 && rule.componentSafe !== null && rule.componentSafe.test(chunk)) {
    escaped = encodeWellFormed(chunk, encodeURIComponent);
  } else {
    escaped = encodeWellFormed(chunk, encodeURI);
    for (const { character, escape } of present) escaped = escaped.split(character).join(escape);
  }
  return keepsEscapes ? escaped.split(escapedEscape).join('%') : escaped;
}
