import type { HashListContent } from './hash-list-update';

/** One list as the keeper holds it: its content and when it may be asked for again. */
export type ListState = {
  content?: HashListContent;
  /** When it was last brought fully up to date; 0 while it never was. */
  updatedAt: number;
  /** The service's minimum wait: not asked again before. */
  waitUntil: number;
  /** Our own back-off after failures: not asked again before, unless a person asks. */
  retryAt: number;
  corruptions: number;
};
