// Full hashes and hash prefixes of expressions.
import { sha256 } from '@noble/hashes/sha2.js';

import type { CanonicalUrl } from './canonicalize';
import { expressionsOf } from './expressions';
import { utf8Bytes } from './utf8';

/** The length of a hash prefix that hashes:search takes. */
export const HASH_PREFIX_BYTES = 4;

/** The 32-byte SHA-256 of the UTF-8 text. */
export function sha256Of(text: string): Uint8Array {
  return sha256(utf8Bytes(text));
}

/** The first four bytes of a full hash, as a copy. */
export function hashPrefixOf(hash: Uint8Array): Uint8Array {
  return hash.slice(0, HASH_PREFIX_BYTES);
}

export type HashedExpression = { expression: string; hash: Uint8Array; prefix: Uint8Array };

/** Every expression of the address with its full hash and prefix, in expressionsOf's order. */
export function hashedExpressionsOf(url: CanonicalUrl): HashedExpression[] {
  return expressionsOf(url).map((expression) => {
    const hash = sha256Of(expression);
    return { expression, hash, prefix: hashPrefixOf(hash) };
  });
}
