const loneSurrogate = /[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/;

/** The engine's encoder, with a lone surrogate (which it refuses) written as U+FFFD. */
export function encodeWellFormed(text: string, encode: (text: string) => string): string {
  try {
    return encode(text);
  } catch {
    return encode(text.split(loneSurrogate).join('\ufffd'));
  }
}
