// Full hashes and hash prefixes of expressions.
import { sha256 } from '@noble/hashes/sha2.js';

import type { CanonicalUrl } from './canonicalize';
import { expressionsOf } from './expressions';
import { utf8Bytes } from './utf8';

/** The length of a hash prefix that hashes:search takes. */
export const HASH_PREFIX_BYTES = 4;

/** Texts up to this long are written into the shared buffer; longer ones get bytes of their own. */
const SHARED_BYTES = 512;
/** Where each text is written to be hashed: one buffer, reused. */
const shared = new Uint8Array(SHARED_BYTES);
/** Views of the shared buffer by length, each made once: a hash then allocates nothing for its input. */
const sharedViews: Uint8Array[] = [];

/** Writes `text` into the shared buffer from `at`; false when it is not plain ASCII or does not fit. */
function writeAscii(text: string, at: number): boolean {
  const length = text.length;
  if (at + length > SHARED_BYTES) return false;
  for (let i = 0; i < length; i++) {
    const code = text.charCodeAt(i);
    if (code > 0x7f) return false;
    shared[at + i] = code;
  }
  return true;
}

/** The first `length` bytes of the shared buffer, as a view the next hash overwrites. */
const sharedView = (length: number) => (sharedViews[length] ??= shared.subarray(0, length));

/** The SHA-256 of the UTF-8 text, written into `out`. */
function hashInto(text: string, out: Uint8Array): void {
  out.set(sha256Of(text));
}

/**
 * The 32-byte SHA-256 of the UTF-8 text. Expressions are plain ASCII (canonical forms are
 * escaped), a byte a character, written into the shared buffer; any other text takes the
 * general encoder.
 */
export function sha256Of(text: string): Uint8Array {
  return sha256(writeAscii(text, 0) ? sharedView(text.length) : utf8Bytes(text));
}

/**
 * The SHA-256 of `head + tail` (an expression's host and path), without making the joined
 * text: both are written into the shared buffer one after the other.
 */
export function sha256OfJoined(head: string, tail: string): Uint8Array {
  if (writeAscii(head, 0) && writeAscii(tail, head.length))
    return sha256(sharedView(head.length + tail.length));
  return sha256Of(head + tail);
}

/** The first four bytes of a full hash, as a copy. */
export function hashPrefixOf(hash: Uint8Array): Uint8Array {
  return hash.slice(0, HASH_PREFIX_BYTES);
}

export type HashedExpression = { expression: string; hash: Uint8Array; prefix: Uint8Array };

/** Every expression of the address with its full hash and prefix, in expressionsOf's order. */
export function hashedExpressionsOf(url: CanonicalUrl): HashedExpression[] {
  const expressions = expressionsOf(url);
  const hashed: HashedExpression[] = [];
  for (const expression of expressions) {
    const hash = new Uint8Array(32);
    hashInto(expression, hash);
    // A copy: a small array of its own costs engines far less than a view of another.
    const prefix = new Uint8Array(HASH_PREFIX_BYTES);
    for (let i = 0; i < HASH_PREFIX_BYTES; i++) prefix[i] = hash[i]!;
    hashed.push({ expression, hash, prefix });
  }
  return hashed;
}
