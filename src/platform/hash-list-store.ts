// The phone and the web build take hash-list-store.native.ts (a file a list) and .web.ts
// (IndexedDB). Anywhere else (Node: the bench, scripts) the lists are kept for the run only.
export { memoryHashListStore as platformHashListStore } from '../core/hash-lists/memory-store';
