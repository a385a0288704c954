// IP addresses in a host: every legal IPv4 spelling to four decimals, IPv6 in its compressed
// form, and IPv6 forms that carry an IPv4 address (mapped, NAT64) to that address.

const IPV4_PART = /^(?:0[xX]([0-9a-fA-F]*)|0([0-7]*)|([1-9][0-9]*))$/;
/** A character no part of an IPv4 address holds. */
const NOT_IN_NUMBERS = /[^0-9a-fA-FxX.]/;

/**
 * The host as four decimals when it is an IPv4 address in any form browsers accept: one to
 * four parts, each decimal, octal ("0" first) or hex ("0x" first), the last part filling the
 * remaining bytes ("3279880203", "1.2.3" = 1.2.0.3). Undefined when it is not one, or a part is
 * out of range (such a host is left as a name).
 */
export function canonicalIPv4(host: string): string | undefined {
  // Most hosts are names: a letter past "f" (other than the "x" of hex) rules a number out.
  if (NOT_IN_NUMBERS.test(host)) return undefined;
  const parts = host.split('.');
  if (parts.length > 4) return undefined;
  const values: number[] = [];
  for (const part of parts) {
    const value = ipv4PartValue(part);
    if (value === undefined) return undefined;
    values.push(value);
  }
  const last = values.pop()!;
  if (values.some((value) => value > 255)) return undefined;
  if (last >= 256 ** (4 - values.length)) return undefined;
  const address = values.reduce((sum, value, index) => sum + value * 256 ** (3 - index), last);
  return [24, 16, 8, 0].map((shift) => Math.floor(address / 2 ** shift) % 256).join('.');
}

/** A part's value, or undefined when it is not a number. Anything above 32 bits is Infinity. */
function ipv4PartValue(part: string): number | undefined {
  const match = IPV4_PART.exec(part);
  if (!match) return undefined;
  const [, hex, octal, decimal] = match;
  const [digits, radix] =
    hex !== undefined ? [hex, 16] : octal !== undefined ? [octal, 8] : [decimal!, 10];
  // Leading zeros count for nothing; more than 11 digits is beyond 32 bits in any radix here.
  const significant = digits.replace(/^0+/, '');
  if (significant === '') return 0;
  if (significant.length > 11) return Infinity;
  return parseInt(significant, radix);
}

/**
 * The canonical form of a bracketed IPv6 address ("[2001:db8::1]"), an IPv4-mapped or NAT64
 * address as its IPv4 address ("1.2.3.4"), or undefined when the text is not an IPv6 address.
 */
export function canonicalIPv6(bracketed: string): string | undefined {
  if (!bracketed.startsWith('[') || !bracketed.endsWith(']')) return undefined;
  const groups = ipv6Groups(bracketed.slice(1, -1));
  if (!groups) return undefined;
  const carriesIPv4 =
    // ::ffff:a.b.c.d
    (groups.slice(0, 5).every((group) => group === 0) && groups[5] === 0xffff) ||
    // 64:ff9b::a.b.c.d, the well-known NAT64 prefix
    (groups[0] === 0x64 && groups[1] === 0xff9b && groups.slice(2, 6).every((g) => g === 0));
  if (carriesIPv4) {
    const [high, low] = [groups[6]!, groups[7]!];
    return [high >> 8, high & 255, low >> 8, low & 255].join('.');
  }
  return `[${compressed(groups)}]`;
}

/** The eight 16-bit groups, or undefined when the text is not an IPv6 address. */
function ipv6Groups(text: string): number[] | undefined {
  const halves = text.split('::');
  if (halves.length > 2) return undefined;
  const head = groupsOf(halves[0]!, halves.length === 1);
  const tail = halves.length === 2 ? groupsOf(halves[1]!, true) : [];
  if (!head || !tail) return undefined;
  if (halves.length === 1) return head.length === 8 ? head : undefined;
  const missing = 8 - head.length - tail.length;
  if (missing < 1) return undefined;
  return [...head, ...new Array<number>(missing).fill(0), ...tail];
}

/** The groups of one side of "::"; the side that ends the address may end in a dotted IPv4. */
function groupsOf(text: string, endsAddress: boolean): number[] | undefined {
  if (text === '') return [];
  const pieces = text.split(':');
  const groups: number[] = [];
  for (const [index, piece] of pieces.entries()) {
    if (endsAddress && index === pieces.length - 1 && piece.includes('.')) {
      const bytes = dottedQuad(piece);
      if (!bytes) return undefined;
      groups.push((bytes[0]! << 8) | bytes[1]!, (bytes[2]! << 8) | bytes[3]!);
    } else if (/^[0-9a-fA-F]{1,4}$/.test(piece)) {
      groups.push(parseInt(piece, 16));
    } else {
      return undefined;
    }
  }
  return groups;
}

/** Strict a.b.c.d with decimal parts 0–255, as IPv6 text writes an embedded IPv4 address. */
function dottedQuad(text: string): number[] | undefined {
  const parts = text.split('.');
  if (parts.length !== 4 || !parts.every((part) => /^(?:0|[1-9][0-9]{0,2})$/.test(part))) {
    return undefined;
  }
  const bytes = parts.map(Number);
  return bytes.every((byte) => byte <= 255) ? bytes : undefined;
}

/** RFC 5952: lower-case hex without leading zeros, the longest run of two or more zero groups as "::". */
function compressed(groups: number[]): string {
  let bestStart = -1;
  let bestLength = 1;
  for (let start = 0; start < 8; start++) {
    let length = 0;
    while (start + length < 8 && groups[start + length] === 0) length++;
    if (length > bestLength) {
      bestStart = start;
      bestLength = length;
    }
    start += length;
  }
  const hex = groups.map((group) => group.toString(16));
  if (bestStart === -1) return hex.join(':');
  return `${hex.slice(0, bestStart).join(':')}::${hex.slice(bestStart + bestLength).join(':')}`;
}
