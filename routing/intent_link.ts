// Readers for the parts of an Android intent link ("intent:DATA#Intent;k=v;...;end")
// that the fallbacks are made from. Each runs in time linear in the text's length
// whatever it holds, with the engine's own searches (see docs/speed.md).

const fallbackPattern = /S\.browser_fallback_url=([^;]+)/;
const intentMarker = '#Intent;';
const intentPrefixLength = 'intent:'.length;
const schemeElement = 'scheme=';
const endElement = /(?:^|;)end(?:;|$)/;
// /intent:\/\/[^#]*\/ti\/p\/([^#;]+)/ looked for at the first "intent://" after
// the start or a "#" only: a later one before the next "#" sees a part of the same
// stretch and fails too, and trying each of them would take time quadratic in the
// text. The lookahead makes the step to the first one final.
const linePattern = /(?:^|#)(?=([^#]*?intent:\/\/))\1[^#]*\/ti\/p\/([^#;]+)/;
const idDecoration = /^[~@]+/;

/**
 * The raw (still percent-encoded) value of the first `S.browser_fallback_url=`
 * element that has a value: the value runs to the next ";" or the end of the text.
 */
export function browserFallbackValue(text: string): string | null {
  return fallbackPattern.exec(text)?.[1] ?? null;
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
  const scheme = lastSchemeElement(text.slice(marker + intentMarker.length));
  if (!scheme || !dataPart) return null;
  return `${scheme}://${dataPart}`;
}

/** The value of the last element that begins with `scheme=` up to the first element `end`, or null. */
function lastSchemeElement(elements: string): string | null {
  const end = endElement.exec(elements);
  // What the walk looks at: every element before the first `end`, each still followed by its ";".
  const walked = end === null ? elements : elements.slice(0, end.index + (end[0].startsWith(';') ? 1 : 0));
  const after = walked.lastIndexOf(`;${schemeElement}`);
  const start = after !== -1 ? after + 1 : walked.startsWith(schemeElement) ? 0 : -1;
  if (start === -1) return null;
  const valueStart = start + schemeElement.length;
  const valueEnd = walked.indexOf(';', valueStart);
  return walked.slice(valueStart, valueEnd === -1 ? walked.length : valueEnd);
}

/**
 * The id of a LINE profile path, as /intent:\/\/[^#]*\/ti\/p\/([^#;]+)/ finds it:
 * the leftmost "intent://" whose stretch up to the next "#" holds a "/ti/p/"
 * followed by an id, and within it the last such "/ti/p/" (the greedy run).
 */
export function lineProfileId(text: string): string | null {
  return linePattern.exec(text)?.[2] ?? null;
}

/** Removes the id's leading run of "~" and "@", as a LINE link decorates it. */
export function stripIdDecoration(id: string): string {
  return id.replace(idDecoration, '');
}
