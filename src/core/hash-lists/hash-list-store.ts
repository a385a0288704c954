// The phone and the web build take hash-list-store.native.ts (a file a list) and .web.ts
// (IndexedDB). Anywhere else (Node: the bench, scripts) the lists are kept for the run only.
import type { HashListStore } from './hash-list-store-types';
import { decodeStoredList, encodeStoredList } from './stored-list';

export function platformHashListStore(): HashListStore {
  const records = new Map<string, Uint8Array>();
  return {
    load: async (name) => (records.has(name) ? decodeStoredList(records.get(name)!) : undefined),
    save: async (list) => void records.set(list.name, encodeStoredList(list)),
    remove: async (name) => void records.delete(name),
  };
}
