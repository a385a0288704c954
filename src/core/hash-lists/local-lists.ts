import { SortedHashes } from './sorted-search';

/**
 * The lists on the device, as a check asks them: is this hash's 4-byte prefix on any threat
 * list (only its first four bytes are read: a full hash or its prefix), and is this whole hash
 * in the Global Cache (the likely-safe expressions; false when the device keeps none)?
 * `holdsAmong` answers `holds` for many hashes at once (a check's), searching the lists once.
 */
export type LocalLists = {
  holds(hash: Uint8Array): boolean;
  holdsAmong(hashes: readonly Uint8Array[]): (hash: Uint8Array) => boolean;
  inGlobalCache(fullHash: Uint8Array): boolean;
};

const WORDS = 8;

/** A hash's first four bytes as one big-endian number: the lists' own form of a prefix. */
const prefixValue = (hash: Uint8Array) =>
  ((hash[0]! << 24) | (hash[1]! << 16) | (hash[2]! << 8) | hash[3]!) >>> 0;

export function localLists(
  threatLists: readonly Uint32Array[],
  globalCache?: Uint32Array,
): LocalLists {
  const words = new Uint32Array(WORDS);
  const searches = threatLists.map((list) => new SortedHashes(list, 1));
  const inCache = globalCache && new SortedHashes(globalCache, WORDS);
  const onAnyList = (value: number) => {
    for (const list of searches) if (list.has(value)) return true;
    return false;
  };
  return {
    holds: (prefix) => onAnyList(prefixValue(prefix)),
    holdsAmong(hashes) {
      // Each list is far larger than the processor's caches: searched in ascending order, each
      // distinct prefix once, a search lands near the one before it (often on the same page).
      const values = new Uint32Array(hashes.length);
      for (let i = 0; i < hashes.length; i++) values[i] = prefixValue(hashes[i]!);
      values.sort();
      const held = new Set<number>();
      for (let i = 0; i < values.length; i++) {
        const value = values[i]!;
        if ((i === 0 || value !== values[i - 1]) && onAnyList(value)) held.add(value);
      }
      return (hash) => held.size > 0 && held.has(prefixValue(hash));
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
      return inCache.hasHash(words);
    },
  };
}

/**
 * localLists, giving the last lists made again while they are made of the same lists: a
 * check then runs the same searches as the one before it, warm from it.
 */
export function reusedLocalLists(): (
  threatLists: readonly Uint32Array[],
  globalCache?: Uint32Array,
) => LocalLists {
  type Made = { threatLists: readonly Uint32Array[]; globalCache?: Uint32Array; lists: LocalLists };
  let last: Made | undefined;
  const madeOf = (made: Made, threatLists: readonly Uint32Array[], globalCache?: Uint32Array) =>
    made.globalCache === globalCache &&
    made.threatLists.length === threatLists.length &&
    made.threatLists.every((list, i) => list === threatLists[i]);
  return (threatLists, globalCache) => {
    if (!last || !madeOf(last, threatLists, globalCache))
      last = { threatLists, globalCache, lists: localLists(threatLists, globalCache) };
    return last.lists;
  };
}
