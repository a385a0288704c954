// UTF-8 without TextEncoder/TextDecoder: the phone's engine is not relied on to have them.
//
// Canonicalisation works on "byte strings": one character per byte (code 0–255), so the
// percent-escaping rules, which are about bytes, can use plain string operations.

/** The UTF-8 bytes of `text`, one character per byte. Lone surrogates become U+FFFD. */
export function toByteString(text: string): string {
  // Plain ASCII, by far the most common case, is its own byte string.
  if (!/[^\x00-\x7f]/.test(text)) return text;
  const bytes: number[] = [];
  appendUtf8(text, (byte) => bytes.push(byte));
  let out = '';
  // Chunks keep String.fromCharCode's argument list short.
  for (let i = 0; i < bytes.length; i += 8192) {
    out += String.fromCharCode(...bytes.slice(i, i + 8192));
  }
  return out;
}

/** The UTF-8 bytes of `text`. */
export function utf8Bytes(text: string): Uint8Array {
  const bytes: number[] = [];
  appendUtf8(text, (byte) => bytes.push(byte));
  return Uint8Array.from(bytes);
}

/** The text a byte string holds as UTF-8, or undefined when it is not well-formed UTF-8. */
export function fromByteString(bytes: string): string | undefined {
  if (!/[^\x00-\x7f]/.test(bytes)) return bytes;
  let out = '';
  let i = 0;
  while (i < bytes.length) {
    const first = bytes.charCodeAt(i);
    if (first < 0x80) {
      out += bytes[i];
      i += 1;
      continue;
    }
    // Lead byte: how many continuation bytes follow, and the smallest value allowed (no overlong forms).
    const [count, min] =
      first >= 0xc2 && first <= 0xdf
        ? [1, 0x80]
        : first >= 0xe0 && first <= 0xef
          ? [2, 0x800]
          : first >= 0xf0 && first <= 0xf4
            ? [3, 0x10000]
            : [0, 0];
    if (count === 0 || i + count >= bytes.length) return undefined;
    let codePoint = first & (0x3f >> count);
    for (let k = 1; k <= count; k++) {
      const next = bytes.charCodeAt(i + k);
      if ((next & 0xc0) !== 0x80) return undefined;
      codePoint = (codePoint << 6) | (next & 0x3f);
    }
    if (codePoint < min || codePoint > 0x10ffff || (codePoint >= 0xd800 && codePoint <= 0xdfff)) {
      return undefined;
    }
    out += String.fromCodePoint(codePoint);
    i += count + 1;
  }
  return out;
}

function appendUtf8(text: string, push: (byte: number) => void) {
  for (let i = 0; i < text.length; i++) {
    let code = text.charCodeAt(i);
    if (code >= 0xd800 && code <= 0xdbff) {
      const low = text.charCodeAt(i + 1);
      if (low >= 0xdc00 && low <= 0xdfff) {
        code = 0x10000 + ((code - 0xd800) << 10) + (low - 0xdc00);
        i += 1;
      } else {
        code = 0xfffd;
      }
    } else if (code >= 0xdc00 && code <= 0xdfff) {
      code = 0xfffd;
    }
    if (code < 0x80) {
      push(code);
    } else if (code < 0x800) {
      push(0xc0 | (code >> 6));
      push(0x80 | (code & 0x3f));
    } else if (code < 0x10000) {
      push(0xe0 | (code >> 12));
      push(0x80 | ((code >> 6) & 0x3f));
      push(0x80 | (code & 0x3f));
    } else {
      push(0xf0 | (code >> 18));
      push(0x80 | ((code >> 12) & 0x3f));
      push(0x80 | ((code >> 6) & 0x3f));
      push(0x80 | (code & 0x3f));
    }
  }
}
