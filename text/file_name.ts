// What Android's file systems take in a name, from a name a page chose. A page's name may be of any
// length and hold anything, so each step is one engine call over a text cut to a few dozen
// characters first (see docs/speed.md).
const leadingDotsAndSpaces = /^[\s.]*/;
const trailingDotsAndSpaces = /[\s.]+$/;
// The marks that turn the text after them around would show another name than the file has.
const refusedCharacters = /[\u0000-\u001f"*/:<>?\\|\u007f\u202a-\u202e\u2066-\u2069]/g;
// A pair, kept, or half of one alone, replaced: without the u flag, which Babel rewrites.
const surrogates = /[\ud800-\udbff][\udc00-\udfff]|[\ud800-\udfff]/g;

// At most 3 UTF-8 bytes for each UTF-16 unit: 80 of them, a dot and a short extension stay within
// the 255 bytes a name may take.
const stemUnits = 80;

/**
 * A file name for the stem and extension a page gave: no path separator, control character,
 * character FAT refuses or mark that turns text around (each becomes "_"), no half of a
 * surrogate pair, no dot or space at the stem's edges (a leading dot hides a file), and "file"
 * for a stem that leaves nothing.
 */
export function fileName(stem: string, extension: string): string {
  const start = leadingDotsAndSpaces.exec(stem)?.[0].length ?? 0;
  const cleaned = stem
    .slice(start, start + stemUnits)
    .replace(refusedCharacters, '_')
    .replace(surrogates, (found) => (found.length === 2 ? found : '\ufffd'))
    .replace(trailingDotsAndSpaces, '');
  return `${cleaned === '' ? 'file' : cleaned}.${extension}`;
}
