import type { HashListsStatus } from './hash-lists-status';
import type { ListState } from './list-state';

type KeeperState = {
  lists: ListState[];
  loaded: boolean;
  running: boolean;
  problem?: string;
  now: number;
};

/** The keeper's state as the About tab sees it. */
export function statusOf({ lists, loaded, running, problem, now }: KeeperState): HashListsStatus {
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
  if (running) return { kind: 'downloading', progress: complete.length / lists.length };
  return { kind: 'none' };
}
