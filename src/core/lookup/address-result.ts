import type { ThreatType } from './threat-types';

/** What the lookup found for one address. */
export type AddressResult =
  /** Listed on Google's lists. `threatTypes` may be empty when the answer named no known type. */
  | { kind: 'listed'; threatTypes: ThreatType[] }
  | { kind: 'not-listed' }
  /** Not checked: `description` says why and is safe to show (it never holds the key). */
  | { kind: 'failure'; description: string };

/** A whole lookup: one result per address asked about, in the same order. */
export type LookupOutcome =
  | { kind: 'done'; results: AddressResult[] }
  /** The caller gave up on it (a newer check, or the screen went away). */
  | { kind: 'cancelled' };
