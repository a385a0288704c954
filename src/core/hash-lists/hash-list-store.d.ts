// Resolved per platform: hash-list-store.native.ts (a file per list) or .web.ts (IndexedDB).
import type { HashListStore } from './hash-list-store-types';

export declare function platformHashListStore(): HashListStore;
