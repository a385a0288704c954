/*
 * Tests the store behind the chosen lookup over one or more runs of the app. Each run is a freshly
 * loaded copy of the module over a mock storage, so its state and its single cached read start
 * anew, and only stored strings pass from run to run. The cases follow a choice from storage
 * through loadChosenProtocol into withChosenProtocol, including reads and writes that fail or
 * overlap with a choice.
 */
import type { LookupSettings, Setting } from '../../config/settings';

type Store = typeof import('./chosen-protocol');
type Storage = {
  __INTERNAL_MOCK_STORAGE__: Record<string, string>;
  getItem: jest.Mock;
  setItem: jest.Mock;
};

const BUILD: Setting<LookupSettings> = {
  ok: true,
  value: { baseUrl: 'http://127.0.0.1:8787', apiKey: 'k'.repeat(39), protocol: 'v5-private' },
};

/**
 * One run of the app: the store as it starts, over the device's storage (the package's own
 * in-memory stand-in), which holds `kept` from an earlier run.
 */
function startApp(kept: Record<string, string> = {}): { store: Store; storage: Storage } {
  let store!: Store;
  let storage!: Storage;
  // Both modules come from one isolated registry, so the store imports the very mock the test then
  // holds, and a second startApp shares neither.
  jest.isolateModules(() => {
    storage = jest.requireMock('@react-native-async-storage/async-storage');
    store = jest.requireActual('./chosen-protocol');
  });
  // Filling the storage after the import is early enough: the store first reads it when a load is
  // asked for, not on import.
  Object.assign(storage.__INTERNAL_MOCK_STORAGE__, kept);
  return { store, storage };
}

let warn: jest.SpyInstance;
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

it('holds the build setting until a choice is made, then the choice, across a restart', async () => {
  const first = startApp();
  expect(await first.store.loadChosenProtocol()).toBeUndefined();
  expect(first.store.withChosenProtocol(BUILD)).toBe(BUILD);

  first.store.chooseProtocol('v5');
  expect(first.store.withChosenProtocol(BUILD)).toEqual({
    ok: true,
    value: { ...BUILD.value, protocol: 'v5' },
  });

  // chooseProtocol does not hand back the write's promise; a turn of the event loop lets the write
  // finish before the storage is copied into the next run.
  await new Promise((resolve) => setImmediate(resolve));
  const second = startApp(first.storage.__INTERNAL_MOCK_STORAGE__);
  expect(await second.store.loadChosenProtocol()).toBe('v5');
  expect(second.store.chosenProtocol()).toBe('v5');
  expect(warn).not.toHaveBeenCalled();
});

// A stored string counts only if it equals a known protocol exactly; nothing is trimmed or parsed,
// so the JSON that mentions v5 is ignored too.
it.each([
  ['a lookup this build does not know (one since retired)', 'v3'],
  ['an empty value', ''],
  ['a value of another shape', '{"protocol":"v5"}'],
])('ignores %s kept on the device', async (_, kept) => {
  const { store } = startApp({ 'brevanto.lookup-protocol': kept });
  expect(await store.loadChosenProtocol()).toBeUndefined();
  expect(store.withChosenProtocol(BUILD)).toBe(BUILD);
});

it('holds the build setting when the storage cannot be read', async () => {
  const { store, storage } = startApp();
  storage.getItem.mockRejectedValueOnce(new Error('storage is full of broken'));
  expect(await store.loadChosenProtocol()).toBeUndefined();
  expect(warn).toHaveBeenCalledTimes(1);
  // A choice still works for this run.
  store.chooseProtocol('v4');
  expect(store.chosenProtocol()).toBe('v4');
});

it('keeps a choice made while the stored one is still being read', async () => {
  const { store, storage } = startApp();
  let answer!: (value: string) => void;
  // The read stays open until answer is called, and answer exists only once getItem has run.
  // Choosing v5 meanwhile marks the state as loaded, so the late v4 is dropped.
  storage.getItem.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
  void store.loadChosenProtocol();

  store.chooseProtocol('v5');
  answer('v4');

  expect(await store.loadChosenProtocol()).toBe('v5');
});

it('applies a choice it could not keep, for this run; the next one is kept', async () => {
  const { store, storage } = startApp();
  await store.loadChosenProtocol();
  storage.setItem.mockRejectedValueOnce(new Error('quota exceeded'));

  store.chooseProtocol('v5');
  await new Promise((resolve) => setImmediate(resolve));
  // The failed write only marks the choice as not kept; the chosen value stays in memory.
  expect(store.chosenProtocol()).toBe('v5');
  expect(warn).toHaveBeenCalledTimes(1);

  store.chooseProtocol('v4');
  await new Promise((resolve) => setImmediate(resolve));
  expect(storage.__INTERNAL_MOCK_STORAGE__['brevanto.lookup-protocol']).toBe('v4');
});

it('leaves a faulty build setting as it is, whatever was chosen', async () => {
  const { store } = startApp({ 'brevanto.lookup-protocol': 'v5' });
  await store.loadChosenProtocol();
  const faulty: Setting<LookupSettings> = {
    ok: false,
    problem: { setting: 'EXPO_PUBLIC_LOOKUP_API_KEY', kind: 'not-set' },
  };
  expect(store.withChosenProtocol(faulty)).toBe(faulty);
});
