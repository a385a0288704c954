// A list's name ends in the length of its hashes: se-4b holds 4-byte prefixes, gc-32b (the
// Global Cache) whole 32-byte SHA-256 hashes. On the device each hash is kept as big-endian
// 32-bit words, one word for a prefix, eight for a whole hash, one after the other, so that a
// list of 32-byte hashes takes 32 bytes an entry and the words in order are the hashes' bytes.

export type HashBytes = 4 | 32;

/** The hash length a list name gives; undefined for a length the device does not keep. */
export function hashBytesOf(name: string): HashBytes | undefined {
  const length = /-(\d+)b$/.exec(name)?.[1];
  return length === '4' ? 4 : length === '32' ? 32 : undefined;
}

/** 32-bit words a hash of this length takes. */
export const wordsOf = (bytes: HashBytes): number => bytes / 4;
