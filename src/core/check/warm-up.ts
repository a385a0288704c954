import { addressesIn } from '../links/addresses-in';
import { canonicalize, hashedExpressionsOf } from '../url-hashing';

/** A made-up message with the kinds of link a real one holds. */
const SAMPLE =
  'Your parcel: https://parcel.example/track?id=1 or www.example.org/a/b, and shop.example.';

let warmed = false;

/**
 * Runs the check's own first steps once on a made-up message, while the person is still
 * typing: link finding builds its patterns, canonicalising and hashing get compiled. Nothing is
 * sent and nothing is kept, and it runs once a run, so the first real check costs what a later one does.
 */
export function warmUp(): void {
  if (warmed) return;
  warmed = true;
  const found = addressesIn(SAMPLE);
  if (found.kind !== 'addresses') return;
  for (const { address } of found.links) {
    const canonical = canonicalize(address);
    if (canonical) hashedExpressionsOf(canonical);
  }
}
