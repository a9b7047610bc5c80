/**
 * Whether `text` is an IPv6 address as a URI may write it between square
 * brackets: eight groups of one to four hex digits, at most one "::" standing
 * for one or more zero groups, and a dotted IPv4 address allowed in place of
 * the last two groups.
 */
export function isIpv6Address(text: string): boolean {
  // Nothing longer than ffff:ffff:ffff:ffff:ffff:ffff:255.255.255.255 is one; a
  // hostile page's megabytes of colons are not split into a million pieces.
  if (text.length > 45) return false;
  const halves = text.split('::');
  if (halves.length > 2) return false;
  let groups = 0;
  for (let h = 0; h < halves.length; h++) {
    const half = halves[h] ?? '';
    if (half === '') continue;
    const pieces = half.split(':');
    for (let p = 0; p < pieces.length; p++) {
      const piece = pieces[p] ?? '';
      // Only the very end of the address may be dotted, never the part before a "::".
      const atEnd = h === halves.length - 1 && p === pieces.length - 1;
      if (atEnd && piece.includes('.')) {
        if (!isIpv4Address(piece)) return false;
        groups += 2;
      } else if (isHexGroup(piece)) {
        groups += 1;
      } else {
        return false;
      }
    }
  }
  return halves.length === 2 ? groups <= 7 : groups === 8;
}

function isHexGroup(piece: string): boolean {
  if (piece.length < 1 || piece.length > 4) return false;
  for (let i = 0; i < piece.length; i++) {
    if (!isHexDigit(piece.charCodeAt(i))) return false;
  }
  return true;
}

/** Four decimal octets 0 to 255, without leading zeros (an octet "01" is not one). */
function isIpv4Address(text: string): boolean {
  const octets = text.split('.');
  return octets.length === 4 && octets.every(isDecimalOctet);
}

function isDecimalOctet(octet: string): boolean {
  if (octet.length < 1 || octet.length > 3 || (octet.length > 1 && octet.startsWith('0'))) return false;
  for (let i = 0; i < octet.length; i++) {
    const code = octet.charCodeAt(i);
    if (code < 0x30 || code > 0x39) return false;
  }
  return Number(octet) <= 255;
}

function isHexDigit(code: number): boolean {
  return (code >= 0x30 && code <= 0x39) || (code >= 0x41 && code <= 0x46) || (code >= 0x61 && code <= 0x66);
}
