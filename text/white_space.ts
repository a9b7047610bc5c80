// Unicode White_Space, plus U+FEFF (the byte-order mark). The engine's own trim
// covers every one of them but U+0085 (NEXT LINE), so it measures the runs, and a
// pattern takes over only where U+0085 stands at the edge of one: a page may pad
// a link with megabytes of either (see docs/speed.md).
const whiteSpaceClass = '\\t-\\r \\u0085\\u00a0\\u1680\\u2000-\\u200a\\u2028\\u2029\\u202f\\u205f\\u3000\\ufeff';
const whiteSpaceRun = new RegExp(`[${whiteSpaceClass}]*`, 'y');
const onlyWhiteSpace = new RegExp(`^[${whiteSpaceClass}]*$`);
const upToLastNonWhiteSpace = new RegExp(`^[^]*[^${whiteSpaceClass}]`);
const whiteSpaceCharacter = new RegExp(`^[${whiteSpaceClass}]$`);
const nextLine = 0x85;
const chunkLength = 16384;

function isWhiteSpace(character: string): boolean {
  return whiteSpaceCharacter.test(character);
}

/** Removes leading and trailing white space; white space inside stays. */
export function trimWhiteSpace(text: string): string {
  const start = leadingRunEnd(text);
  if (start === text.length) return '';
  const end = trailingRunStart(text, start);
  return start === 0 && end === text.length ? text : text.slice(start, end);
}

function leadingRunEnd(text: string): number {
  if (!isWhiteSpace(text.charAt(0))) return 0;
  const start = text.length - text.trimStart().length;
  if (text.charCodeAt(start) !== nextLine) return start;
  whiteSpaceRun.lastIndex = start;
  whiteSpaceRun.test(text);
  return whiteSpaceRun.lastIndex;
}

/** Where the trailing white space begins; the text holds something else at or after `start`. */
function trailingRunStart(text: string, start: number): number {
  if (!isWhiteSpace(text.charAt(text.length - 1))) return text.length;
  let end = text.trimEnd().length;
  if (text.charCodeAt(end - 1) !== nextLine) return end;
  // A run that mixes U+0085 with the rest: looked at from its end, a chunk at a time.
  for (;;) {
    const chunkStart = Math.max(start, end - chunkLength);
    const chunk = text.slice(chunkStart, end);
    if (!onlyWhiteSpace.test(chunk)) return chunkStart + (upToLastNonWhiteSpace.exec(chunk)?.[0].length ?? 0);
    end = chunkStart;
  }
}
