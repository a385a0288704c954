import type { AddressResult } from '../../core/lookup';

/** Where the Scan tab's check stands: what its verdict area draws. */
export type ScanState =
  /** No check yet, or the field was edited since. */
  | { kind: 'idle' }
  | { kind: 'busy' }
  /** The text could not be checked at all (it holds no web address). */
  | { kind: 'failed'; description: string }
  /**
   * One result per address, in the order of `addresses`. `truncated`: the text held more links
   * than one check takes, and only the first ones were checked.
   */
  | { kind: 'checked'; addresses: string[]; results: AddressResult[]; truncated: boolean };
