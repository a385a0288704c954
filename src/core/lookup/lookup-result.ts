/** What one URL check comes to. The screen maps each kind to its verdict line. */
export type LookupResult =
  | { kind: 'safe' }
  | { kind: 'unsafe' }
  | { kind: 'failure'; description: string }
  /** The caller gave up on the check (a newer check, or the screen went away). */
  | { kind: 'cancelled' };
