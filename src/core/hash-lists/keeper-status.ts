import type { Failure } from '../service/failure';
import type { HashListsStatus } from './hash-lists-status';
import { entriesOf } from './hash-list-update';
import { SIZE_CONSTRAINTS } from './list-download';
import type { ListState } from './list-state';

type KeeperState = {
  lists: ListState[];
  /** How far the first download has come, 0..1. */
  progress: number;
  loaded: boolean;
  running: boolean;
  problem?: Failure;
  now: number;
};

/** The keeper's state as the About tab sees it. */
export function statusOf({
  lists,
  progress,
  loaded,
  running,
  problem,
  now,
}: KeeperState): HashListsStatus {
  if (!loaded) return { kind: 'none' };
  const bytes = lists.reduce((sum, list) => sum + (list.content?.prefixes.byteLength ?? 0), 0);
  const complete = lists.filter((list) => list.content && list.updatedAt > 0);
  const all = complete.length === lists.length;
  const updatedAt = all ? Math.min(...complete.map((list) => list.updatedAt)) : undefined;
  if (problem !== undefined && !running) {
    return updatedAt === undefined
      ? { kind: 'failed', problem }
      : { kind: 'failed', problem, updatedAt, bytes };
  }
  if (updatedAt !== undefined) {
    const waits = lists.map((list) => list.waitUntil);
    const nextUpdateAt = Math.min(...waits);
    return nextUpdateAt > now
      ? { kind: 'ready', updatedAt, bytes, updating: running, nextUpdateAt }
      : { kind: 'ready', updatedAt, bytes, updating: running };
  }
  if (running) return { kind: 'downloading', progress };
  return { kind: 'none' };
}

/**
 * How far the first download has come, 0..1: each list up to date counts whole, each still
 * coming by the entries it holds against the most it may hold, or by the rounds done of the
 * rounds a whole list takes, whichever is further, so the bar moves every round.
 */
export function firstDownloadProgress(
  lists: ReadonlyMap<string, ListState>,
  roundsDone: number,
): number {
  const { maxDatabaseEntries, maxUpdateEntries } = SIZE_CONSTRAINTS;
  const rounds = roundsDone / (maxDatabaseEntries / maxUpdateEntries);
  let sum = 0;
  for (const [name, state] of lists) {
    if (state.content && state.updatedAt > 0) sum += 1;
    else if (state.content) {
      const entries = entriesOf(name, state.content.prefixes) / maxDatabaseEntries;
      sum += Math.min(0.95, Math.max(entries, rounds));
    }
  }
  return sum / lists.size;
}
