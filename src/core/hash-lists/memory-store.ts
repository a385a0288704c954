import type { HashListStore } from './hash-list-store-types';
import { decodeStoredList, encodeStoredList } from './stored-list';

/** Lists kept for the run only, as the same bytes a device stores (Node: the bench, tests). */
export function memoryHashListStore(): HashListStore {
  const records = new Map<string, Uint8Array>();
  return {
    load: async (name) => (records.has(name) ? decodeStoredList(records.get(name)!) : undefined),
    save: async (list) => void records.set(list.name, await encodeStoredList(list)),
    remove: async (name) => void records.delete(name),
  };
}
