import type { Failure } from '../service/failure';
import type { ThreatType } from './threat-types';

/** What the lookup found for one address. */
export type AddressResult =
  /** Listed on Google's lists. `threatTypes` may be empty when the answer named no known type. */
  | { kind: 'listed'; threatTypes: ThreatType[] }
  /**
   * Not on Google's lists. `fromDeviceLists`: the real-time check could not be reached, and
   * the lists on the device answered instead.
   */
  | { kind: 'not-listed'; fromDeviceLists?: true }
  /** Not checked: `failure` says why, and is safe to show (it never holds the key). */
  | { kind: 'failure'; failure: Failure };

/** What a lookup sent to the service: nothing, whole addresses, or only hash prefixes. */
export type SentToService = 'nothing' | 'addresses' | 'hash-prefixes';

/**
 * A whole lookup: one result per address asked about, in the same order, and what of them was
 * handed to the network ('nothing' only when no request was made at all).
 */
export type LookupOutcome =
  | { kind: 'done'; results: AddressResult[]; sent: SentToService }
  /** The caller gave up on it (a newer check, or the screen went away). */
  | { kind: 'cancelled' };
