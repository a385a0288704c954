import { sha256 } from '@noble/hashes/sha2.js';

import { toHex } from '../url-hashing/bytes';
import { utf8Bytes } from '../url-hashing/utf8';

/**
 * Whose lists these are: a digest of the service's base URL and the key they were fetched
 * with, kept with each stored list, so that lists of another service or key (a build that
 * changed either) are dropped, never trusted. The key itself is not stored.
 */
export function listOwnerOf(origin: { baseUrl: string; apiKey: string }): string {
  return toHex(sha256(utf8Bytes(`${origin.baseUrl}\n${origin.apiKey}`)));
}
