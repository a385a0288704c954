// The web build keeps the lists in IndexedDB, as the same bytes the phone writes to a file, in
// parts of 1 MiB: the browser copies a record in and out in one go on the page's thread, and a
// Global Cache of 32 MB copied whole holds the page for longer than a frame. The record under a
// list's name says how many parts follow; a list saved whole (one record of bytes) still loads.
import { createStore, del, get, set, type UseStore } from 'idb-keyval';

import { checkedListName, type HashListStore } from '../core/hash-lists/hash-list-store-types';
import { decodeStoredList, encodeStoredList } from '../core/hash-lists/stored-list';

const PART_BYTES = 1024 * 1024;

type Parts = { parts: number; bytes: number };

const partKey = (name: string, index: number) => `${name}:${index}`;

const isParts = (value: unknown): value is Parts =>
  typeof value === 'object' &&
  value !== null &&
  Number.isInteger((value as Parts).parts) &&
  Number.isInteger((value as Parts).bytes);

/** `partBytes`: the size of a part (smaller in tests, to keep them quick). */
export function platformHashListStore({ partBytes = PART_BYTES } = {}): HashListStore {
  let store: UseStore | undefined;
  const db = () => (store ??= createStore('brevanto-hash-lists', 'lists'));

  /** The parts of a list saved in parts, joined; each read is a task of its own. */
  async function joined(name: string, { parts, bytes }: Parts): Promise<Uint8Array> {
    const record = new Uint8Array(bytes);
    let at = 0;
    for (let index = 0; index < parts; index++) {
      const part = await get<unknown>(partKey(name, index), db());
      if (!(part instanceof Uint8Array) || at + part.length > bytes) {
        throw new Error(`the stored ${name} has a missing or damaged part`);
      }
      record.set(part, at);
      at += part.length;
    }
    if (at !== bytes) throw new Error(`the stored ${name} is cut short`);
    return record;
  }

  return {
    async load(name) {
      const head = await get<unknown>(checkedListName(name), db());
      if (head === undefined) return undefined;
      if (head instanceof Uint8Array) return decodeStoredList(head);
      if (!isParts(head)) throw new Error(`the stored ${name} is not bytes`);
      return decodeStoredList(await joined(name, head));
    },
    async save(list) {
      const name = checkedListName(list.name);
      const record = await encodeStoredList(list);
      const parts = Math.ceil(record.length / partBytes);
      // Parts first, then the record that names them: a save cut short fails the checksum on
      // loading (the list is then fetched again), never passes as another list.
      for (let index = 0; index < parts; index++) {
        const part = record.subarray(index * partBytes, (index + 1) * partBytes);
        await set(partKey(name, index), part.slice(), db());
      }
      await set(name, { parts, bytes: record.length } satisfies Parts, db());
    },
    async remove(name) {
      const head = await get<unknown>(checkedListName(name), db());
      await del(name, db());
      if (isParts(head)) {
        for (let index = 0; index < head.parts; index++) await del(partKey(name, index), db());
      }
    },
  };
}
