// Full hashes and hash prefixes of expressions.
import type { CanonicalUrl } from './canonicalize';
import { expressionsOf } from './expressions';
import { sha256OfAsciiInto, sha256OfBytesInto } from './sha256';
import { utf8Bytes } from './utf8';

/** The length of a hash prefix that hashes:search takes. */
export const HASH_PREFIX_BYTES = 4;

/** The SHA-256 of the UTF-8 text, written into `out`. */
function hashInto(text: string, out: Uint8Array): void {
  // Expressions are plain ASCII (canonical forms are escaped), a byte a character.
  if (!sha256OfAsciiInto(text, out)) sha256OfBytesInto(utf8Bytes(text), out);
}

/** The 32-byte SHA-256 of the UTF-8 text. */
export function sha256Of(text: string): Uint8Array {
  const hash = new Uint8Array(32);
  hashInto(text, hash);
  return hash;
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
