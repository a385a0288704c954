/*
 * Holds the browser's and the phone's list store to one contract: save, load, replace, remove, and
 * refuse damaged bytes and bad names. The web store runs on an in-memory IndexedDB, the phone
 * store on a mocked file module whose files live in one Map. Both storages outlast a single test,
 * so the shared tests remove their list before each run. A last group has the web store split a
 * list into small parts.
 */
import 'fake-indexeddb/auto';

import { createStore, del, get, set } from 'idb-keyval';

import { CorruptListError } from '../core/hash-lists/corrupt-list';
import type { HashListStore } from '../core/hash-lists/hash-list-store-types';
import { checksumOf } from '../core/hash-lists/hash-list-update';
import { platformHashListStore as nativeStore } from './hash-list-store.native';
import { platformHashListStore as webStore } from './hash-list-store.web';
import { encodeStoredList, type StoredHashList } from '../core/hash-lists/stored-list';

// The phone's file system, mocked at the module's boundary: files are byte arrays by path.
const mockFiles = new Map<string, Uint8Array>();
// Jest lifts this call above the imports, and lets the factory use an outer variable only when its
// name starts with "mock". The Map is touched only inside methods, which run after it is set.
jest.mock('expo-file-system', () => {
  // A part is a string or an object with a uri, so a File built from a Directory and a name gets
  // the same path as one built from strings.
  const join = (parts: unknown[]) =>
    parts
      .map((part) => (typeof part === 'string' ? part : (part as { uri: string }).uri))
      .join('/');
  class Directory {
    uri: string;
    constructor(...parts: unknown[]) {
      this.uri = join(parts);
    }
    create() {}
  }
  class File {
    uri: string;
    constructor(...parts: unknown[]) {
      this.uri = join(parts);
    }
    get exists() {
      return mockFiles.has(this.uri);
    }
    async bytes() {
      const bytes = mockFiles.get(this.uri);
      if (!bytes) throw new Error(`no file ${this.uri}`);
      // A copy, as in write: changing the bytes handed over must not change the stored file.
      return bytes.slice();
    }
    write(content: string | Uint8Array) {
      if (!(content instanceof Uint8Array)) throw new Error('the lists are written as bytes');
      mockFiles.set(this.uri, content.slice());
    }
    /**
     * Refuses an existing destination unless overwrite is given, so replacing a list passes only
     * if the store asks for it.
     */
    async move(to: File, options: { overwrite?: boolean }) {
      if (mockFiles.has(to.uri) && !options.overwrite) throw new Error('destination exists');
      mockFiles.set(to.uri, mockFiles.get(this.uri)!);
      mockFiles.delete(this.uri);
      this.uri = to.uri;
    }
    delete() {
      mockFiles.delete(this.uri);
    }
  }
  return { File, Directory, Paths: { document: new Directory('file:///documents') } };
});

const prefixes = Uint32Array.of(3, 0x10203040, 0xffffffff);
let LIST: StoredHashList;
let record: Uint8Array;
// The checksum is computed asynchronously, so LIST and record are unset while the describe blocks
// are read; use them only inside hooks and tests.
beforeAll(async () => {
  LIST = {
    name: 'mw-4b',
    owner: 'a1b2',
    version: Uint8Array.of(9, 8, 7),
    prefixes,
    checksum: await checksumOf(prefixes),
    updatedAt: 1_766_000_000_000,
    nextFetchAt: 1_766_000_600_000,
  };
  record = await encodeStoredList(LIST);
});

/** Overwrites the stored record of `name` with raw bytes, as a crash or a bad disk might. */
type Damage = (name: string, bytes: Uint8Array) => Promise<void>;

/**
 * Damage goes around the store, so its database names and file path must match the store's own.
 */
const stores: [string, () => HashListStore, Damage][] = [
  [
    'web (IndexedDB)',
    webStore,
    (name, bytes) => set(name, bytes, createStore('brevanto-hash-lists', 'lists')),
  ],
  [
    'phone (a file a list)',
    nativeStore,
    async (name, bytes) => void mockFiles.set(`file:///documents/hash-lists/${name}.bin`, bytes),
  ],
];

describe.each(stores)('the %s store', (_platform, makeStore, damage) => {
  const store = makeStore();
  beforeEach(() => store.remove(LIST.name));

  it('gives back a saved list as it was, and nothing once removed', async () => {
    await store.save(LIST);
    expect(await store.load(LIST.name)).toEqual(LIST);
    // A second store finds the list too, so it comes from storage and not from the first store's
    // memory.
    expect(await makeStore().load(LIST.name)).toEqual(LIST);
    await store.remove(LIST.name);
    expect(await store.load(LIST.name)).toBeUndefined();
  });

  it('replaces a list saved before', async () => {
    await store.save(LIST);
    const smaller = {
      ...LIST,
      prefixes: Uint32Array.of(5),
      checksum: await checksumOf(Uint32Array.of(5)),
    };
    await store.save(smaller);
    expect(await store.load(LIST.name)).toEqual(smaller);
  });

  // The rows are functions because record does not exist yet when this table is built.
  it.each<[string, (record: Uint8Array) => Uint8Array]>([
    [
      'one flipped bit among the hashes',
      (record) => Uint8Array.from(record, (b, i) => (i === record.length - 2 ? b ^ 1 : b)),
    ],
    ['a record cut short', (record) => record.slice(0, record.length - 4)],
    ['a damaged header', (record) => Uint8Array.from(record, (b, i) => (i === 10 ? 0x7b : b))],
    ['something else entirely', () => Uint8Array.of(1, 2, 3)],
  ])('refuses %s as corrupt', async (_case, spoil) => {
    await damage(LIST.name, spoil(record));
    await expect(store.load(LIST.name)).rejects.toThrow(CorruptListError);
  });

  it('takes only plain list names, which become keys and file names', async () => {
    await expect(store.load('../secrets')).rejects.toThrow('not a list name');
    await expect(store.save({ ...LIST, name: 'a/b' })).rejects.toThrow('not a list name');
  });
});

describe('the web store, with a list larger than one part', () => {
  const store = webStore({ partBytes: 1024 });
  const db = () => createStore('brevanto-hash-lists', 'lists');
  let big: StoredHashList;
  beforeAll(async () => {
    // 500 prefixes: 2 kB and a header, three parts of 1 kB.
    const prefixes = Uint32Array.from({ length: 500 }, (_, i) => i * 7);
    big = { ...LIST, name: 'se-4b', prefixes, checksum: await checksumOf(prefixes) };
  });

  it('keeps it in parts and gives it back whole', async () => {
    await store.save(big);
    expect(await get(`se-4b:1`, db())).toBeInstanceOf(Uint8Array);
    // 500 prefixes take 2000 bytes, and two parts hold 2048: the header is what spills into this
    // third part.
    expect(await get('se-4b:2', db())).toBeInstanceOf(Uint8Array);
    // Read with the default part size: loading must not depend on the size used for saving.
    expect(await webStore().load('se-4b')).toEqual(big);
  });

  it('refuses it with a part missing, and removes every part', async () => {
    await store.save(big);
    await del('se-4b:1', db());
    await expect(store.load('se-4b')).rejects.toThrow('missing or damaged part');
    await store.save(big);
    await store.remove('se-4b');
    expect(await store.load('se-4b')).toBeUndefined();
    // Load could give undefined with parts left behind, so a part's key is read directly.
    expect(await get('se-4b:0', db())).toBeUndefined();
  });
});
