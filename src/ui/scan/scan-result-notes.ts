// The note under a verdict on what left the device. It is a promise about the person's data,
// so it is said only from what the lookup reports it sent, and only for a check that answered.
import type { LinkCheck } from '../../core/check/check-links';
import type { SentToService } from '../../core/lookup/address-result';

export const PRIVATE_LINE_ONE =
  'Checked privately: only short hash prefixes of the address left this device.';
export const PRIVATE_LINE_MANY =
  'Checked privately: only short hash prefixes of the links left this device.';
export const ON_DEVICE_LINE = 'Checked on this device: nothing left it.';

/** The note for a finished check, or null when there is nothing to say (or nothing was checked). */
export function sentNote(links: readonly LinkCheck[], sent: SentToService): string | null {
  // A check in which no link was answered failed: what it did not send is no privacy.
  if (!links.some((link) => link.result.kind !== 'failure')) return null;
  switch (sent) {
    case 'hash-prefixes':
      return links.length === 1 ? PRIVATE_LINE_ONE : PRIVATE_LINE_MANY;
    case 'nothing':
      return ON_DEVICE_LINE;
    case 'addresses':
      return null;
  }
}
