import type { StoredHashList } from './stored-list';

/** Where the lists are kept between runs: a file each on the phone, IndexedDB on the web. */
export interface HashListStore {
  /** The stored list, undefined when there is none; throws when it cannot be read or checked. */
  load(name: string): Promise<StoredHashList | undefined>;
  save(list: StoredHashList): Promise<void>;
  remove(name: string): Promise<void>;
}

/** List names become file and key names: only the service's own plain form is taken. */
export function checkedListName(name: string): string {
  if (!/^[a-z0-9][a-z0-9-]{0,40}$/.test(name)) throw new Error(`"${name}" is not a list name`);
  return name;
}
