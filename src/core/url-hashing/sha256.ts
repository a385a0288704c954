// SHA-256 of short texts, written for the expressions a check hashes by the thousand: a text
// of plain ASCII is read four characters at a time straight into the message words, with no
// bytes in between, and every block goes through one reused schedule. Plain JavaScript (32-bit
// integer arithmetic on typed arrays), so it runs the same on the phone's engine, which has
// neither native crypto nor a synchronous WebCrypto; a general library's set-up for each call
// (a hasher object, its buffers and views) cost more than hashing a 40-character expression.

const K = Int32Array.from([
  0x428a2f98, 0x71374491, 0xb5c0fbcf, 0xe9b5dba5, 0x3956c25b, 0x59f111f1, 0x923f82a4, 0xab1c5ed5,
  0xd807aa98, 0x12835b01, 0x243185be, 0x550c7dc3, 0x72be5d74, 0x80deb1fe, 0x9bdc06a7, 0xc19bf174,
  0xe49b69c1, 0xefbe4786, 0x0fc19dc6, 0x240ca1cc, 0x2de92c6f, 0x4a7484aa, 0x5cb0a9dc, 0x76f988da,
  0x983e5152, 0xa831c66d, 0xb00327c8, 0xbf597fc7, 0xc6e00bf3, 0xd5a79147, 0x06ca6351, 0x14292967,
  0x27b70a85, 0x2e1b2138, 0x4d2c6dfc, 0x53380d13, 0x650a7354, 0x766a0abb, 0x81c2c92e, 0x92722c85,
  0xa2bfe8a1, 0xa81a664b, 0xc24b8b70, 0xc76c51a3, 0xd192e819, 0xd6990624, 0xf40e3585, 0x106aa070,
  0x19a4c116, 0x1e376c08, 0x2748774c, 0x34b0bcb5, 0x391c0cb3, 0x4ed8aa4a, 0x5b9cca4f, 0x682e6ff3,
  0x748f82ee, 0x78a5636f, 0x84c87814, 0x8cc70208, 0x90befffa, 0xa4506ceb, 0xbef9a3f7, 0xc67178f2,
]);
const INITIAL = Int32Array.from([
  0x6a09e667, 0xbb67ae85, 0x3c6ef372, 0xa54ff53a, 0x510e527f, 0x9b05688c, 0x1f83d9ab, 0x5be0cd19,
]);

/** The message schedule: words 0–15 are the block, filled by the caller; 16–63 are derived. */
const schedule = new Int32Array(64);
/** The running hash of the message being hashed. */
const state = new Int32Array(8);

/** Folds the block in schedule[0..15] into `state`. */
function compress(): void {
  const w = schedule;
  for (let i = 16; i < 64; i++) {
    const x = w[i - 15]!;
    const y = w[i - 2]!;
    const s0 = ((x >>> 7) | (x << 25)) ^ ((x >>> 18) | (x << 14)) ^ (x >>> 3);
    const s1 = ((y >>> 17) | (y << 15)) ^ ((y >>> 19) | (y << 13)) ^ (y >>> 10);
    w[i] = (s1 + w[i - 7]! + s0 + w[i - 16]!) | 0;
  }
  let a = state[0]!;
  let b = state[1]!;
  let c = state[2]!;
  let d = state[3]!;
  let e = state[4]!;
  let f = state[5]!;
  let g = state[6]!;
  let h = state[7]!;
  // Eight rounds a turn, the working variables renamed from one round to the next instead of
  // moved along: each round changes only two of them.
  let t = 0;
  for (let i = 0; i < 64; i += 8) {
    t =
      ((h + (((e >>> 6) | (e << 26)) ^ ((e >>> 11) | (e << 21)) ^ ((e >>> 25) | (e << 7)))) | 0) +
      (((g ^ (e & (f ^ g))) + K[i + 0]! + w[i + 0]!) | 0);
    d = (d + t) | 0;
    h =
      (t +
        ((((a >>> 2) | (a << 30)) ^ ((a >>> 13) | (a << 19)) ^ ((a >>> 22) | (a << 10))) +
          ((a & b) | (c & (a | b))))) |
      0;
    t =
      ((g + (((d >>> 6) | (d << 26)) ^ ((d >>> 11) | (d << 21)) ^ ((d >>> 25) | (d << 7)))) | 0) +
      (((f ^ (d & (e ^ f))) + K[i + 1]! + w[i + 1]!) | 0);
    c = (c + t) | 0;
    g =
      (t +
        ((((h >>> 2) | (h << 30)) ^ ((h >>> 13) | (h << 19)) ^ ((h >>> 22) | (h << 10))) +
          ((h & a) | (b & (h | a))))) |
      0;
    t =
      ((f + (((c >>> 6) | (c << 26)) ^ ((c >>> 11) | (c << 21)) ^ ((c >>> 25) | (c << 7)))) | 0) +
      (((e ^ (c & (d ^ e))) + K[i + 2]! + w[i + 2]!) | 0);
    b = (b + t) | 0;
    f =
      (t +
        ((((g >>> 2) | (g << 30)) ^ ((g >>> 13) | (g << 19)) ^ ((g >>> 22) | (g << 10))) +
          ((g & h) | (a & (g | h))))) |
      0;
    t =
      ((e + (((b >>> 6) | (b << 26)) ^ ((b >>> 11) | (b << 21)) ^ ((b >>> 25) | (b << 7)))) | 0) +
      (((d ^ (b & (c ^ d))) + K[i + 3]! + w[i + 3]!) | 0);
    a = (a + t) | 0;
    e =
      (t +
        ((((f >>> 2) | (f << 30)) ^ ((f >>> 13) | (f << 19)) ^ ((f >>> 22) | (f << 10))) +
          ((f & g) | (h & (f | g))))) |
      0;
    t =
      ((d + (((a >>> 6) | (a << 26)) ^ ((a >>> 11) | (a << 21)) ^ ((a >>> 25) | (a << 7)))) | 0) +
      (((c ^ (a & (b ^ c))) + K[i + 4]! + w[i + 4]!) | 0);
    h = (h + t) | 0;
    d =
      (t +
        ((((e >>> 2) | (e << 30)) ^ ((e >>> 13) | (e << 19)) ^ ((e >>> 22) | (e << 10))) +
          ((e & f) | (g & (e | f))))) |
      0;
    t =
      ((c + (((h >>> 6) | (h << 26)) ^ ((h >>> 11) | (h << 21)) ^ ((h >>> 25) | (h << 7)))) | 0) +
      (((b ^ (h & (a ^ b))) + K[i + 5]! + w[i + 5]!) | 0);
    g = (g + t) | 0;
    c =
      (t +
        ((((d >>> 2) | (d << 30)) ^ ((d >>> 13) | (d << 19)) ^ ((d >>> 22) | (d << 10))) +
          ((d & e) | (f & (d | e))))) |
      0;
    t =
      ((b + (((g >>> 6) | (g << 26)) ^ ((g >>> 11) | (g << 21)) ^ ((g >>> 25) | (g << 7)))) | 0) +
      (((a ^ (g & (h ^ a))) + K[i + 6]! + w[i + 6]!) | 0);
    f = (f + t) | 0;
    b =
      (t +
        ((((c >>> 2) | (c << 30)) ^ ((c >>> 13) | (c << 19)) ^ ((c >>> 22) | (c << 10))) +
          ((c & d) | (e & (c | d))))) |
      0;
    t =
      ((a + (((f >>> 6) | (f << 26)) ^ ((f >>> 11) | (f << 21)) ^ ((f >>> 25) | (f << 7)))) | 0) +
      (((h ^ (f & (g ^ h))) + K[i + 7]! + w[i + 7]!) | 0);
    e = (e + t) | 0;
    a =
      (t +
        ((((b >>> 2) | (b << 30)) ^ ((b >>> 13) | (b << 19)) ^ ((b >>> 22) | (b << 10))) +
          ((b & c) | (d & (b | c))))) |
      0;
  }
  state[0] = (state[0]! + a) | 0;
  state[1] = (state[1]! + b) | 0;
  state[2] = (state[2]! + c) | 0;
  state[3] = (state[3]! + d) | 0;
  state[4] = (state[4]! + e) | 0;
  state[5] = (state[5]! + f) | 0;
  state[6] = (state[6]! + g) | 0;
  state[7] = (state[7]! + h) | 0;
}

/** The padding's byte at `i` of a message of `length` bytes (i ≥ length): 0x80, then zeros. */
const paddingAt = (i: number, length: number) => (i === length ? 0x80 : 0);

/** Ends the last block with the message's length in bits, as 64 bits (the high word holds what passes 32 bits). */
function writeLength(length: number): void {
  schedule[14] = Math.floor(length / 0x20000000);
  schedule[15] = length << 3;
}

/** The state as 32 bytes, written into `out` from `at`. */
function writeState(out: Uint8Array, at: number): void {
  for (let i = 0; i < 8; i++) {
    const word = state[i]!;
    const o = at + (i << 2);
    out[o] = word >>> 24;
    out[o + 1] = word >>> 16;
    out[o + 2] = word >>> 8;
    out[o + 3] = word;
  }
}

/**
 * The SHA-256 of a text whose UTF-8 bytes are its character codes (every character below
 * 0x80), written into `out` from `at`, read straight from the text. False, with nothing
 * written, when a character is not: such a text is hashed by its UTF-8 bytes instead.
 */
export function sha256OfAsciiInto(text: string, out: Uint8Array, at = 0): boolean {
  const length = text.length;
  const blocks = (length + 9 + 63) >>> 6;
  state.set(INITIAL);
  let i = 0;
  for (let block = 0; block < blocks; block++) {
    for (let j = 0; j < 16; j++, i += 4) {
      if (i + 3 < length) {
        const a = text.charCodeAt(i);
        const b = text.charCodeAt(i + 1);
        const c = text.charCodeAt(i + 2);
        const d = text.charCodeAt(i + 3);
        if ((a | b | c | d) > 0x7f) return false;
        schedule[j] = (a << 24) | (b << 16) | (c << 8) | d;
        continue;
      }
      let word = 0;
      for (let k = i; k < i + 4; k++) {
        const code = k < length ? text.charCodeAt(k) : paddingAt(k, length);
        if (code > 0x7f && k < length) return false;
        word = (word << 8) | code;
      }
      schedule[j] = word;
    }
    if (block === blocks - 1) writeLength(length);
    compress();
  }
  writeState(out, at);
  return true;
}

/** The SHA-256 of the bytes, written into `out` from `at`. */
export function sha256OfBytesInto(bytes: Uint8Array, out: Uint8Array, at = 0): void {
  const length = bytes.length;
  const blocks = (length + 9 + 63) >>> 6;
  state.set(INITIAL);
  let i = 0;
  for (let block = 0; block < blocks; block++) {
    for (let j = 0; j < 16; j++, i += 4) {
      if (i + 3 < length) {
        schedule[j] =
          (bytes[i]! << 24) | (bytes[i + 1]! << 16) | (bytes[i + 2]! << 8) | bytes[i + 3]!;
        continue;
      }
      let word = 0;
      for (let k = i; k < i + 4; k++)
        word = (word << 8) | (k < length ? bytes[k]! : paddingAt(k, length));
      schedule[j] = word;
    }
    if (block === blocks - 1) writeLength(length);
    compress();
  }
  writeState(out, at);
}
