// The words for the state of Google's lists on the device, as the About tab shows them.
import { failureInEnglish } from '../../core/service/failure-text';
import type { HashListsStatus } from './lists-keeper';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** Lists older than this are not used for checks (they go the private way until updated). */
const TRUSTED_FOR = DAY;

function count(n: number, unit: string): string {
  return `${n} ${unit}${n === 1 ? '' : 's'}`;
}

/** "just now", "12 minutes ago", "3 hours ago", "2 days ago". */
export function timeAgo(then: number, now: number): string {
  // A clock set back makes a time in the future: it is at least recent.
  const elapsed = Math.max(0, now - then);
  if (elapsed < MINUTE) return 'just now';
  if (elapsed < HOUR) return `${count(Math.floor(elapsed / MINUTE), 'minute')} ago`;
  if (elapsed < 2 * DAY) return `${count(Math.floor(elapsed / HOUR), 'hour')} ago`;
  return `${count(Math.floor(elapsed / DAY), 'day')} ago`;
}

/** Decimal units, as phones show storage: "1.9 MB", "45 kB", "12 MB". */
export function sizeText(bytes: number): string {
  if (bytes < 1000) return count(bytes, 'byte');
  if (bytes < 999_500) return `${Math.round(bytes / 1000)} kB`;
  const megabytes = bytes / 1_000_000;
  return megabytes < 9.95 ? `${megabytes.toFixed(1)} MB` : `${Math.round(megabytes)} MB`;
}

/** Whole per cent, 0 to 100, whatever the keeper reports. */
export function percent(progress: number): number {
  if (!Number.isFinite(progress)) return 0;
  return Math.min(100, Math.max(0, Math.round(progress * 100)));
}

/** The service's own wait: seconds under a minute ("in 5 seconds"), else minutes, rounded up. */
function waitText(nextUpdateAt: number | undefined, now: number): string | undefined {
  if (nextUpdateAt === undefined || nextUpdateAt <= now) return undefined;
  const left = nextUpdateAt - now;
  const wait =
    left < MINUTE
      ? count(Math.ceil(left / 1000), 'second')
      : count(Math.ceil(left / MINUTE), 'minute');
  return `The service allows the next update in ${wait}.`;
}

/** Whether the service's minimum wait still holds, so "Update now" would fetch nothing. */
export function mustWait(status: HashListsStatus, now: number): boolean {
  return status.kind === 'ready' && status.nextUpdateAt !== undefined && status.nextUpdateAt > now;
}

function onDevice(updatedAt: number, bytes: number, now: number): string {
  const stale = now - updatedAt > TRUSTED_FOR;
  return (
    `updated ${timeAgo(updatedAt, now)} (${sizeText(bytes)})` +
    (stale ? ', too old to use: checks send short hash prefixes until they are updated' : '')
  );
}

/** One line for the lists' state, starting "Google's lists on this device: ". */
export function listsStatusText(status: HashListsStatus, now: number): string {
  const lead = "Google's lists on this device: ";
  switch (status.kind) {
    case 'none':
      return `${lead}none yet`;
    case 'downloading':
      return `${lead}being downloaded (${percent(status.progress)} %)`;
    case 'ready': {
      const kept = lead + onDevice(status.updatedAt, status.bytes, now);
      if (status.updating) return `${kept}; updating…`;
      const wait = waitText(status.nextUpdateAt, now);
      return wait ? `${kept}. ${wait}` : kept;
    }
    case 'failed': {
      if (status.updatedAt === undefined || status.bytes === undefined) {
        return `${lead}none yet. The download failed: ${failureInEnglish(status.problem)}`;
      }
      const kept = onDevice(status.updatedAt, status.bytes, now);
      return `${lead}${kept}. The last update failed: ${failureInEnglish(status.problem)}`;
    }
  }
}
