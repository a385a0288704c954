import { holds } from './sorted-search';

/**
 * The lists on the device, as a check asks them: is this hash's 4-byte prefix on any of them?
 * (Only the first four bytes are read: a full hash or its prefix.)
 */
export type LocalLists = { holds(hash: Uint8Array): boolean };

export function localLists(lists: readonly Uint32Array[]): LocalLists {
  return {
    holds(prefix) {
      const value =
        ((prefix[0]! << 24) | (prefix[1]! << 16) | (prefix[2]! << 8) | prefix[3]!) >>> 0;
      return lists.some((list) => holds(list, value));
    },
  };
}
