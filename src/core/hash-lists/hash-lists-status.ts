import type { Failure } from '../service/failure';
/** What the About tab shows of the lists on the device. */
export type HashListsStatus =
  /** Nothing on the device yet and no download running (e.g. another lookup is chosen). */
  | { kind: 'none' }
  /** The first download; `progress` 0..1 (entries received against the lists' sizes). */
  | { kind: 'downloading'; progress: number }
  /**
   * Lists on the device: when they were last brought up to date (wall clock ms) and their size;
   * `nextUpdateAt`, when set, is the earliest the service allows another fetch.
   */
  | { kind: 'ready'; updatedAt: number; bytes: number; updating: boolean; nextUpdateAt?: number }
  /** The last attempt failed; what is on the device (if anything) is still described. */
  | { kind: 'failed'; problem: Failure; updatedAt?: number; bytes?: number };

export interface HashListKeeper {
  status(): HashListsStatus;
  /** Called on every status change; returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
  /** Fetch now, unless the service's minimum wait forbids it (then the status says when). */
  updateNow(): void;
}
