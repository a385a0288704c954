import { addressesIn } from '../links/addresses-in';
import { readThreatMatches } from '../lookup/v4-answer';
import { readHashSearchAnswer } from '../lookup/v5-hash-answer';
import { addressForService, canonicalize, hashedExpressionsOf } from '../url-hashing';
import { linkCheckOf } from './check-links';

/**
 * Made-up texts with the kinds of link a real one holds: an address typed alone (read another
 * way than a message) and a message.
 */
const SAMPLES = [
  'https://parcel.example/track?id=1',
  'Your parcel: https://parcel.example/track?id=1 or www.example.org/a/b, and shop.example.',
];
/**
 * The engine compiles a regular expression to machine code only on its second run (the first
 * is interpreted), and the link finder's patterns, with every top-level domain in them, take
 * milliseconds to compile: each sample is read this many times.
 */
const READINGS = 2;

const encoder = new TextEncoder();
/** Empty answers in each form the lookups read: v4's JSON, v5's protobuf. */
const V4_EMPTY = { contentType: 'application/json', bytes: encoder.encode('{}') };
const V5_EMPTY = { contentType: 'application/x-protobuf', bytes: new Uint8Array(0) };

let warmed = false;

/**
 * Runs the check's own first steps once on made-up texts, while the person is still typing:
 * link finding compiles its patterns, canonicalising and hashing get compiled, answers are read
 * in both forms, and the look-alike judgement decodes its data and indexes the known domains
 * (its first call's cost). Nothing is sent and nothing is kept, and it runs once a run, so the
 * first real check costs what a later one does.
 */
export function warmUp(): void {
  if (warmed) return;
  warmed = true;
  for (let reading = 0; reading < READINGS; reading++) {
    for (const sample of SAMPLES) {
      const found = addressesIn(sample);
      if (found.kind !== 'addresses') continue;
      for (const { address } of found.links) {
        const canonical = canonicalize(address);
        if (canonical) hashedExpressionsOf(canonical);
        addressForService(address);
        linkCheckOf(address, { kind: 'not-listed' });
      }
    }
  }
  readThreatMatches(V4_EMPTY, [SAMPLES[0]!]);
  readHashSearchAnswer(V5_EMPTY);
}
