/*
 * Checks which note on sent data, if any, goes with a finished check. Each case pairs made-up link
 * results with what the lookup reports it sent, and compares the note with the full English text.
 * The results decide whether a note may be said at all and whether the device's lists are
 * mentioned; the report decides the rest.
 */
import { linkCheckOf, type LinkCheck } from '../../core/check/check-links';
import type { SentToService } from '../../core/lookup/address-result';
import { wordsFor } from '../../i18n/i18n';
import { sentNote } from './scan-result-notes';

/**
 * A listed link counts as answered just as a clean one does; only a failure does not.
 */
const CLEAN = (address: string): LinkCheck => linkCheckOf(address, { kind: 'not-listed' });
const LISTED = (address: string): LinkCheck =>
  linkCheckOf(address, { kind: 'listed', threatTypes: ['MALWARE'] });
const FAILED = (address: string): LinkCheck =>
  linkCheckOf(address, { kind: 'failure', failure: { kind: 'no-connection' } });

/**
 * Written out rather than looked up, so a changed promise in the English words fails here.
 */
const ONE = 'Checked privately: only short hash prefixes of the address left this device.';
const MANY = 'Checked privately: only short hash prefixes of the links left this device.';
const ON_DEVICE = 'Checked on this device: nothing left it.';
const FELL_BACK = (address: string): LinkCheck =>
  linkCheckOf(address, { kind: 'not-listed', fromDeviceLists: true });
const FROM_LISTS =
  "Checked against Google's lists on this device; the real-time check could not be reached.";

// One or many goes by all links, failed ones too: one answered and one failed makes two, so the
// plural. The fallback sentence comes after the sent line, joined by a space.
it.each<[string, LinkCheck[], SentToService, string | null]>([
  ['prefixes of one link', [CLEAN('a.example')], 'hash-prefixes', ONE],
  ['prefixes of one listed link', [LISTED('a.example')], 'hash-prefixes', ONE],
  ['prefixes of several links', [CLEAN('a.example'), LISTED('b.example')], 'hash-prefixes', MANY],
  [
    'prefixes, one link answered and one failed',
    [CLEAN('a.example'), FAILED('b.example')],
    'hash-prefixes',
    MANY,
  ],
  ['prefixes sent, every link failed', [FAILED('a.example')], 'hash-prefixes', null],
  ['one link answered on the device', [LISTED('a.example')], 'nothing', ON_DEVICE],
  ['several links answered on the device', [CLEAN('a.example'), CLEAN('b')], 'nothing', ON_DEVICE],
  [
    'answered on the device beside a link that is no web address',
    [CLEAN('a.example'), FAILED('javascript:x')],
    'nothing',
    ON_DEVICE,
  ],
  ['nothing sent: no web address', [FAILED('javascript:x')], 'nothing', null],
  ['nothing sent: the quota hold', [FAILED('a.example'), FAILED('b.example')], 'nothing', null],
  ['whole addresses sent', [CLEAN('a.example')], 'addresses', null],
  // The real-time check could not be reached and the lists on the device answered.
  [
    'a link answered by the lists instead',
    [FELL_BACK('a.example')],
    'hash-prefixes',
    `${ONE} ${FROM_LISTS}`,
  ],
  [
    'one of several',
    [CLEAN('a.example'), FELL_BACK('b.example')],
    'hash-prefixes',
    `${MANY} ${FROM_LISTS}`,
  ],
  [
    'whole addresses sent for several',
    [CLEAN('a.example'), LISTED('b.example')],
    'addresses',
    null,
  ],
])('%s', (_case, links, sent, note) => {
  expect(sentNote(links, sent, wordsFor('en'))).toBe(note);
});
