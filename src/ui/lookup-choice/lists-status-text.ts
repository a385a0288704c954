// The words for the state of Google's lists on the device, as the About tab shows them: times,
// sizes and counts through Intl and the catalogue's plural forms.
import { failureWords } from '../../i18n/failure-words';
import type { Words } from '../../i18n/i18n';
import type { HashListsStatus } from './lists-keeper';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** Lists older than this are not used for checks (they go the private way until updated). */
const TRUSTED_FOR = DAY;

/** "just now", "12 minutes ago", "3 hours ago", "2 days ago". */
export function timeAgo(then: number, now: number, t: Words): string {
  // A clock set back makes a time in the future: it is at least recent.
  const elapsed = Math.max(0, now - then);
  if (elapsed < MINUTE) return t('time.justNow');
  if (elapsed < HOUR) return t('time.minutesAgo', { count: Math.floor(elapsed / MINUTE) });
  if (elapsed < 2 * DAY) return t('time.hoursAgo', { count: Math.floor(elapsed / HOUR) });
  return t('time.daysAgo', { count: Math.floor(elapsed / DAY) });
}

/** Decimal units, as phones show storage: "1.9 MB", "45 kB", "12 MB". */
export function sizeText(bytes: number, t: Words): string {
  if (bytes < 1000) return t('size.bytes', { count: bytes });
  if (bytes < 999_500)
    return t('size.kilobytes', { value: t('format.whole', { value: bytes / 1000 }) });
  const megabytes = bytes / 1_000_000;
  const value =
    megabytes < 9.95
      ? t('format.decimal1', { value: megabytes })
      : t('format.whole', { value: megabytes });
  return t('size.megabytes', { value });
}

/** Whole per cent, 0 to 100, whatever the keeper reports. */
export function percent(progress: number): number {
  if (!Number.isFinite(progress)) return 0;
  return Math.min(100, Math.max(0, Math.round(progress * 100)));
}

/** The service's own wait: seconds under a minute ("in 5 seconds"), else minutes, rounded up. */
function waitText(nextUpdateAt: number | undefined, now: number, t: Words): string | undefined {
  if (nextUpdateAt === undefined || nextUpdateAt <= now) return undefined;
  const left = nextUpdateAt - now;
  return left < MINUTE
    ? t('lists.waitSeconds', { count: Math.ceil(left / 1000) })
    : t('lists.wait', { count: Math.ceil(left / MINUTE) });
}

/** Whether the service's minimum wait still holds, so "Update now" would fetch nothing. */
export function mustWait(status: HashListsStatus, now: number): boolean {
  return status.kind === 'ready' && status.nextUpdateAt !== undefined && status.nextUpdateAt > now;
}

function onDevice(updatedAt: number, bytes: number, now: number, t: Words): string {
  const kept = t('lists.updated', { ago: timeAgo(updatedAt, now, t), size: sizeText(bytes, t) });
  return now - updatedAt > TRUSTED_FOR ? t('lists.tooOld', { kept }) : kept;
}

/** What follows "Google's lists on this device: ". */
function stateText(status: HashListsStatus, now: number, t: Words): string {
  switch (status.kind) {
    case 'none':
      return t('lists.none');
    case 'downloading':
      return t('lists.downloading', {
        percent: t('format.whole', { value: percent(status.progress) }),
      });
    case 'ready': {
      const kept = onDevice(status.updatedAt, status.bytes, now, t);
      if (status.updating) return t('lists.updating', { kept });
      const wait = waitText(status.nextUpdateAt, now, t);
      return wait ? t('lists.waitAfter', { kept, wait }) : kept;
    }
    case 'failed': {
      const problem = failureWords(status.problem, t);
      if (status.updatedAt === undefined || status.bytes === undefined) {
        return t('lists.downloadFailed', { problem });
      }
      const kept = onDevice(status.updatedAt, status.bytes, now, t);
      return t('lists.updateFailed', { kept, problem });
    }
  }
}

/** One line for the lists' state, starting "Google's lists on this device: ". */
export function listsStatusText(status: HashListsStatus, now: number, t: Words): string {
  return t('lists.state', { state: stateText(status, now, t) });
}
