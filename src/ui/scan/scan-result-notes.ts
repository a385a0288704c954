// The note under a verdict on what left the device. It is a promise about the person's data,
// so it is said only from what the lookup reports it sent, and only for a check that answered.
import type { LinkCheck } from '../../core/check/check-links';
import type { SentToService } from '../../core/lookup/address-result';
import type { Words } from '../../i18n/i18n';

/** The note for a finished check, or null when there is nothing to say (or nothing was checked). */
export function sentNote(
  links: readonly LinkCheck[],
  sent: SentToService,
  t: Words,
): string | null {
  // A check in which no link was answered failed: what it did not send is no privacy.
  if (!links.some((link) => link.result.kind !== 'failure')) return null;
  const sentLine = sentLineOf(links, sent, t);
  // The lists on the device answered for a link the real-time check could not reach: said too.
  const fellBack = links.some(
    (link) => link.result.kind === 'not-listed' && link.result.fromDeviceLists,
  );
  if (!fellBack) return sentLine;
  const fromDevice = t('notes.fromDeviceLists');
  return sentLine ? `${sentLine} ${fromDevice}` : fromDevice;
}

function sentLineOf(links: readonly LinkCheck[], sent: SentToService, t: Words): string | null {
  switch (sent) {
    case 'hash-prefixes':
      return t(links.length === 1 ? 'notes.privateOne' : 'notes.privateMany');
    case 'nothing':
      return t('notes.onDevice');
    case 'addresses':
      return null;
  }
}
