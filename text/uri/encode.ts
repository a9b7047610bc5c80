// What the engine's encoders do, as the escaping relies on it: asked of the
// engine once, at load, rather than written out again.
const ascii = Array.from({ length: 0x80 }, (_, code) => String.fromCharCode(code));

/** The characters that encodeURI writes as they are; it escapes every other one. */
export const keptByEncodeUri: readonly string[] = ascii.filter((character) => encodeURI(character) === character);

/** Of those, the ones that encodeURIComponent escapes. */
export const escapedByComponentOnly: readonly string[] = keptByEncodeUri.filter((character) => encodeURIComponent(character) !== character);

/** The body of a character class that matches exactly `characters`. */
export function classOf(characters: readonly string[]): string {
  return characters.map((character) => (/[\\\]^-]/.test(character) ? `\\${character}` : character)).join('');
}

// A run measured by a sticky pattern: on Hermes this is about twice as fast as searching for the first character outside it.
const keptRun = new RegExp(`[${classOf(keptByEncodeUri)}]*`, 'y');

/** Whether encodeURI would write the text as it is. */
export function isKeptByEncodeUri(text: string): boolean {
  keptRun.lastIndex = 0;
  keptRun.test(text);
  return keptRun.lastIndex === text.length;
}

const loneSurrogate = /[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/;

/** The engine's encoder, with a lone surrogate (which it refuses) written as U+FFFD. */
export function encodeWellFormed(text: string, encode: (text: string) => string): string {
  try {
    return encode(text);
  } catch {
    return encode(text.split(loneSurrogate).join('\ufffd'));
  }
}
