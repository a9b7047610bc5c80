// Escaping and decoding a long link one character at a time would otherwise
// make a small string per character; those millions of pieces cost more per
// character the longer the text gets. Code units in one growing buffer don't.

const chunkLength = 4096;
const hexDigits = '0123456789ABCDEF';

/** A text built up from code units. */
export class TextBuilder {
  private units: Uint16Array;
  private length = 0;

  /** `expectedLength`: room to start with, so that a long text is not copied over and over as it grows. */
  constructor(expectedLength = 256) {
    this.units = new Uint16Array(expectedLength);
  }

  appendCode(code: number): void {
    this.reserve(1);
    this.units[this.length++] = code;
  }

  appendRange(text: string, start: number, end: number): void {
    this.reserve(end - start);
    const units = this.units;
    let length = this.length;
    for (let i = start; i < end; i++) units[length++] = text.charCodeAt(i);
    this.length = length;
  }

  appendCodePoint(codePoint: number): void {
    if (codePoint <= 0xffff) {
      this.appendCode(codePoint);
    } else {
      const offset = codePoint - 0x10000;
      this.appendCode(0xd800 | (offset >> 10));
      this.appendCode(0xdc00 | (offset & 0x3ff));
    }
  }

  /** "%" and two upper-case hex digits. */
  appendEscapedByte(byte: number): void {
    this.reserve(3);
    this.units[this.length++] = 0x25;
    this.units[this.length++] = hexDigits.charCodeAt(byte >> 4);
    this.units[this.length++] = hexDigits.charCodeAt(byte & 0xf);
  }

  /** The escaped UTF-8 bytes of a code point; a lone surrogate has none and is written as U+FFFD. */
  appendEscapedUtf8(codePoint: number): void {
    const c = codePoint >= 0xd800 && codePoint <= 0xdfff ? 0xfffd : codePoint;
    if (c < 0x80) {
      this.appendEscapedByte(c);
      return;
    }
    const length = c < 0x800 ? 2 : c < 0x10000 ? 3 : 4;
    const lead = length === 2 ? 0xc0 : length === 3 ? 0xe0 : 0xf0;
    this.appendEscapedByte(lead | (c >> (6 * (length - 1))));
    for (let shift = 6 * (length - 2); shift >= 0; shift -= 6) this.appendEscapedByte(0x80 | ((c >> shift) & 0x3f));
  }

  toString(): string {
    const chunks: string[] = [];
    for (let start = 0; start < this.length; start += chunkLength) {
      const chunk = this.units.subarray(start, Math.min(start + chunkLength, this.length));
      chunks.push(String.fromCharCode.apply(null, chunk as unknown as number[]));
    }
    return chunks.join('');
  }

  private reserve(count: number): void {
    if (this.length + count <= this.units.length) return;
    const units = new Uint16Array(Math.max(this.units.length * 2, this.length + count, 256));
    units.set(this.units.subarray(0, this.length));
    this.units = units;
  }
}
