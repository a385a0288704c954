// The web build keeps the lists in IndexedDB, one record each, as the same bytes the phone
// writes to a file.
import { createStore, del, get, set, type UseStore } from 'idb-keyval';

import { checkedListName, type HashListStore } from '../core/hash-lists/hash-list-store-types';
import { decodeStoredList, encodeStoredList } from '../core/hash-lists/stored-list';

export function platformHashListStore(): HashListStore {
  let store: UseStore | undefined;
  const db = () => (store ??= createStore('brevanto-hash-lists', 'lists'));
  return {
    async load(name) {
      const record = await get<unknown>(checkedListName(name), db());
      if (record === undefined) return undefined;
      if (!(record instanceof Uint8Array)) throw new Error(`the stored ${name} is not bytes`);
      return decodeStoredList(record);
    },
    async save(list) {
      await set(checkedListName(list.name), encodeStoredList(list), db());
    },
    async remove(name) {
      await del(checkedListName(name), db());
    },
  };
}
