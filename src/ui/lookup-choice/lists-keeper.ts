// Where the About tab gets the keeper of Google's lists on the device.
// TODO(lists-core): the keeper's own module replaces this stand-in once it is on this branch.
import type { LookupSettings } from '../../config/settings';

export type HashListsStatus =
  | { kind: 'none' }
  | { kind: 'downloading'; progress: number }
  | { kind: 'ready'; updatedAt: number; bytes: number; updating: boolean }
  | { kind: 'failed'; problem: string; updatedAt?: number; bytes?: number };

export interface HashListKeeper {
  status(): HashListsStatus;
  subscribe(listener: () => void): () => void;
  updateNow(): void;
}

export function hashListKeeper(_settings: LookupSettings): HashListKeeper {
  const status: HashListsStatus = { kind: 'none' };
  return { status: () => status, subscribe: () => () => {}, updateNow: () => {} };
}
