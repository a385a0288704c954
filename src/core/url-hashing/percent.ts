// Percent-escapes, on byte strings (one character per byte, see utf8.ts).

const HEX_DIGITS = '0123456789ABCDEF';

function hexValue(code: number): number {
  if (code >= 0x30 && code <= 0x39) return code - 0x30;
  const lower = code | 0x20;
  if (lower >= 0x61 && lower <= 0x66) return lower - 0x61 + 10;
  return -1;
}

/**
 * Percent-unescapes until no escape is left, as repeated passes would, in one pass: each
 * decoded byte is written out and may complete an escape with what precedes it
 * ("%25" + "32" + "35" → "%" + "2" + "5" → "%"), so a deeply nested escape stays linear.
 */
export function unescapeFully(bytes: string): string {
  if (!bytes.includes('%')) return bytes;
  const out: number[] = [];
  for (let i = 0; i < bytes.length; i++) {
    out.push(bytes.charCodeAt(i));
    // The output never holds a complete escape, so only its end can form a new one.
    while (out.length >= 3 && out[out.length - 3] === 0x25) {
      const high = hexValue(out[out.length - 2]!);
      const low = hexValue(out[out.length - 1]!);
      if (high < 0 || low < 0) break;
      out.length -= 3;
      out.push(high * 16 + low);
    }
  }
  let text = '';
  for (let i = 0; i < out.length; i += 8192) {
    text += String.fromCharCode(...out.slice(i, i + 8192));
  }
  return text;
}

/** Escapes every byte at or below 0x20, at or above 0x7F, "#" and "%", in upper-case hex. */
export function escapeBytes(bytes: string): string {
  let out = '';
  let plainFrom = 0;
  for (let i = 0; i < bytes.length; i++) {
    const code = bytes.charCodeAt(i);
    if (code > 0x20 && code < 0x7f && code !== 0x23 && code !== 0x25) continue;
    out += bytes.slice(plainFrom, i) + '%' + HEX_DIGITS[code >> 4] + HEX_DIGITS[code & 15];
    plainFrom = i + 1;
  }
  return plainFrom === 0 ? bytes : out + bytes.slice(plainFrom);
}
