// Readers for the parts of an Android intent link ("intent:DATA#Intent;k=v;...;end")
// that the fallbacks are made from. Each does what a regular expression would, by
// hand: the text comes from a web page and may be megabytes long, and every reader
// here runs in time linear in its length whatever the text holds.

const fallbackKey = 'S.browser_fallback_url=';
const intentMarker = '#Intent;';
const intentPrefixLength = 'intent:'.length;
const schemeElement = 'scheme=';
const lineAnchor = 'intent://';
const linePath = '/ti/p/';

/**
 * The raw (still percent-encoded) value of the first `S.browser_fallback_url=`
 * element that has a value, as /S\.browser_fallback_url=([^;]+)/ finds it: the
 * value runs to the next ";" or the end of the text.
 */
export function browserFallbackValue(text: string): string | null {
  for (let at = text.indexOf(fallbackKey); at !== -1; at = text.indexOf(fallbackKey, at + 1)) {
    const valueStart = at + fallbackKey.length;
    if (valueStart < text.length && text[valueStart] !== ';') {
      const valueEnd = text.indexOf(';', valueStart);
      return text.slice(valueStart, valueEnd === -1 ? text.length : valueEnd);
    }
  }
  return null;
}

/**
 * "SCHEME://DATA" rebuilt from the intent's data part and the last `scheme=`
 * element before the first `end`, or null when either is missing or empty.
 */
export function rebuiltTargetUrl(text: string): string | null {
  const marker = text.indexOf(intentMarker);
  if (marker <= 0) return null;
  let dataPart = text.slice(intentPrefixLength, marker);
  if (dataPart.startsWith('//')) dataPart = dataPart.slice(2);
  const scheme = lastSchemeElement(text, marker + intentMarker.length);
  if (!scheme || !dataPart) return null;
  return `${scheme}://${dataPart}`;
}

function lastSchemeElement(text: string, elementsStart: number): string | null {
  let scheme: string | null = null;
  let start = elementsStart;
  for (;;) {
    const separator = text.indexOf(';', start);
    const element = text.slice(start, separator === -1 ? text.length : separator);
    if (element.startsWith(schemeElement)) scheme = element.slice(schemeElement.length);
    if (element === 'end' || separator === -1) return scheme;
    start = separator + 1;
  }
}

/**
 * The id of a LINE profile path, as /intent:\/\/[^#]*\/ti\/p\/([^#;]+)/ finds it:
 * the leftmost "intent://" whose stretch up to the next "#" holds a "/ti/p/"
 * followed by an id, and within it the last such "/ti/p/" (the greedy run).
 */
export function lineProfileId(text: string): string | null {
  let anchor = text.indexOf(lineAnchor);
  while (anchor !== -1) {
    const stretchStart = anchor + lineAnchor.length;
    const hash = text.indexOf('#', stretchStart);
    const stretchEnd = hash === -1 ? text.length : hash;
    const id = lastIdInStretch(text, stretchStart, stretchEnd);
    if (id !== null) return id;
    // Every later anchor before this "#" sees a part of the same stretch, so it
    // fails too; this keeps the search linear.
    if (hash === -1) return null;
    anchor = text.indexOf(lineAnchor, hash + 1);
  }
  return null;
}

function lastIdInStretch(text: string, start: number, end: number): string | null {
  for (let at = end - linePath.length - 1; at >= start; at--) {
    if (!text.startsWith(linePath, at)) continue;
    const idStart = at + linePath.length;
    const idEnd = indexOfOrEnd(text, ';', idStart, end);
    if (idEnd > idStart) return text.slice(idStart, idEnd);
  }
  return null;
}

function indexOfOrEnd(text: string, character: string, start: number, end: number): number {
  for (let at = start; at < end; at++) {
    if (text[at] === character) return at;
  }
  return end;
}

/** Removes the id's leading run of "~" and "@", as a LINE link decorates it. */
export function stripIdDecoration(id: string): string {
  let start = 0;
  while (start < id.length && (id[start] === '~' || id[start] === '@')) start++;
  return id.slice(start);
}
