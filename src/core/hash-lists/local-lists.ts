import { hashSearchOf, searchOf } from './sorted-search';

/**
 * The lists on the device, as a check asks them: is this hash's 4-byte prefix on any threat
 * list (only its first four bytes are read: a full hash or its prefix), and is this whole hash
 * in the Global Cache (the likely-safe expressions; false when the device keeps none)?
 */
export type LocalLists = {
  holds(hash: Uint8Array): boolean;
  inGlobalCache(fullHash: Uint8Array): boolean;
};

const WORDS = 8;

export function localLists(
  threatLists: readonly Uint32Array[],
  globalCache?: Uint32Array,
): LocalLists {
  const words = new Uint32Array(WORDS);
  const searches = threatLists.map((list) => searchOf(list));
  const inCache = globalCache && hashSearchOf(globalCache, WORDS);
  return {
    holds(prefix) {
      const value =
        ((prefix[0]! << 24) | (prefix[1]! << 16) | (prefix[2]! << 8) | prefix[3]!) >>> 0;
      for (const onList of searches) if (onList(value)) return true;
      return false;
    },
    inGlobalCache(fullHash) {
      if (!inCache || fullHash.length !== WORDS * 4) return false;
      for (let i = 0; i < WORDS; i++) {
        const at = i * 4;
        words[i] =
          ((fullHash[at]! << 24) |
            (fullHash[at + 1]! << 16) |
            (fullHash[at + 2]! << 8) |
            fullHash[at + 3]!) >>>
          0;
      }
      return inCache(words);
    },
  };
}
