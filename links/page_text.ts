// Node's own TextDecoder, which knows every encoding a page may name; a test
// runner may put another in the global scope.
import { TextDecoder } from 'node:util';

/** A page's text, and what the check has to say of its encoding. */
export interface PageText {
  readonly text: string;
  /** Why the web view shows nothing of the page; null for a page it reads. */
  readonly warning: string | null;
}

// The Encoding Standard's labels of its "replacement" encoding: encodings that let
// one text be read as another, which no browser decodes.
const replacementLabels: ReadonlySet<string> = new Set([
  'csiso2022kr',
  'hz-gb-2312',
  'iso-2022-cn',
  'iso-2022-cn-ext',
  'iso-2022-kr',
  'replacement',
]);

const byteOrderMarks = [
  { encoding: 'utf-8', bytes: [0xef, 0xbb, 0xbf] },
  { encoding: 'utf-16be', bytes: [0xfe, 0xff] },
  { encoding: 'utf-16le', bytes: [0xff, 0xfe] },
];

/**
 * The body as the web view decodes it, by the Encoding Standard: a byte order mark
 * names its encoding, else the Content-Type's charset does, else (or for a label the
 * Standard does not know) UTF-8. A page in the "replacement" encoding reads as one
 * U+FFFD, when it has any bytes at all. A `<meta charset>` is not read.
 */
export function pageText(body: Buffer, contentTypeParameters: readonly string[]): PageText {
  const marked = byteOrderMarks.find(({ bytes }) => bytes.every((byte, at) => body[at] === byte));
  if (marked !== undefined) return read(new TextDecoder(marked.encoding), body);
  const label = charsetOf(contentTypeParameters);
  if (label === null) return read(new TextDecoder(), body);
  if (replacementLabels.has(label.trim().toLowerCase())) {
    const warning = `names the encoding ${JSON.stringify(label)}, which browsers read as a single "\uFFFD": the web view shows none of its links`;
    return { text: body.length === 0 ? '' : '\uFFFD', warning };
  }
  try {
    return read(new TextDecoder(label), body);
  } catch {
    return read(new TextDecoder(), body);
  }
}

function charsetOf(parameters: readonly string[]): string | null {
  const charset = parameters.find((parameter) => /^charset=/i.test(parameter));
  return charset === undefined ? null : charset.slice('charset='.length).replace(/^"|"$/g, '');
}

function read(decoder: TextDecoder, body: Buffer): PageText {
  return { text: decoder.decode(body), warning: null };
}
