// The phone keeps each list in a binary file of its own in the app's documents directory
// (written as bytes, never as base64 text). A file cut short by a crash fails its checksum
// on loading and the list is fetched again.
import { Directory, File, Paths } from 'expo-file-system';

import { checkedListName, type HashListStore } from '../core/hash-lists/hash-list-store-types';
import { decodeStoredList, encodeStoredList } from '../core/hash-lists/stored-list';

const DIRECTORY = 'hash-lists';

export function platformHashListStore(): HashListStore {
  const fileOf = (name: string) =>
    new File(Paths.document, DIRECTORY, `${checkedListName(name)}.bin`);
  return {
    async load(name) {
      const file = fileOf(name);
      if (!file.exists) return undefined;
      return decodeStoredList(await file.bytes());
    },
    async save(list) {
      const directory = new Directory(Paths.document, DIRECTORY);
      directory.create({ idempotent: true, intermediates: true });
      // Written beside the old file and moved over it, so a crash leaves one whole file.
      const next = new File(directory, `${checkedListName(list.name)}.next`);
      next.write(await encodeStoredList(list));
      await next.move(fileOf(list.name), { overwrite: true });
    },
    async remove(name) {
      const file = fileOf(name);
      if (file.exists) file.delete();
    },
  };
}
