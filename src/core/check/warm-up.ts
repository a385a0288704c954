import { addressesIn } from '../links/addresses-in';
import { readThreatMatches } from '../lookup/v4-answer';
import { readHashSearchAnswer } from '../lookup/v5-hash-answer';
import { addressForService, canonicalize, hashedExpressionsOf } from '../url-hashing';
import { linkCheckOf } from './check-links';
import { lookupWarmUpSteps } from './warm-up-lookups';

/** A made-up address typed alone: a word is read another way than a message. */
const TYPED = 'https://parcel.example/track?id=1';
/** A made-up message with the kinds of link a real one holds. */
const MESSAGE =
  'Your parcel: https://parcel.example/track?id=1 or www.example.org/a/b, and shop.example.';

/**
 * The same text held the other way: the engine keeps text of one-byte characters in one form
 * and any other in another, and compiles each regular expression for each form it meets. Text
 * from the page's field comes in the second form even when it is all ASCII.
 */
const asTwoByte = (text: string) => `${text}\u0100`.slice(0, -1);

const encoder = new TextEncoder();
/** Empty answers in each form the lookups read: v4's JSON, v5's protobuf. */
const V4_EMPTY = { contentType: 'application/json', bytes: encoder.encode('{}') };
const V5_EMPTY = { contentType: 'application/x-protobuf', bytes: new Uint8Array(0) };

/** What a check does with each link it finds before asking about it. */
function prepareLinksOf(text: string): void {
  const found = addressesIn(text);
  if (found.kind !== 'addresses') return;
  for (const { address } of found.links) {
    const canonical = canonicalize(address);
    if (canonical) hashedExpressionsOf(canonical);
    addressForService(address);
  }
}

/**
 * The steps, in the order a first check from the field needs them, each a few ms (the first,
 * which builds the link finder's patterns, takes longest), so a tap that comes meanwhile waits
 * for one step at most. Text from the field comes in the two-byte form, so that form goes
 * first. Each text is read twice in each form: the engine compiles a regular expression to
 * machine code only on its second run (the first is interpreted), and the link finder's
 * patterns, with every top-level domain in them, take milliseconds to compile. The first link
 * judged also decodes the look-alike data and indexes the known domains. The lookups then run
 * once each on the device, from the request built to the answer read.
 */
const STEPS: readonly (() => void)[] = [
  () => addressesIn(TYPED),
  () => addressesIn(asTwoByte(TYPED)),
  () => addressesIn(asTwoByte(TYPED)),
  () => linkCheckOf(TYPED, { kind: 'not-listed' }),
  () => prepareLinksOf(asTwoByte(TYPED)),
  () => readThreatMatches(V4_EMPTY, [TYPED]),
  () => readHashSearchAnswer(V5_EMPTY),
  ...lookupWarmUpSteps(TYPED, { v4: V4_EMPTY, v5: V5_EMPTY }),
  () => addressesIn(TYPED),
  () => prepareLinksOf(TYPED),
  // A message with links without a scheme is read by a finder of its own (web-links-in.ts).
  () => addressesIn(asTwoByte(MESSAGE)),
  () => prepareLinksOf(asTwoByte(MESSAGE)),
  () => prepareLinksOf(MESSAGE),
  () => linkCheckOf('https://www.example.org/a/b', { kind: 'not-listed' }),
];

let stepsDone = 0;

/**
 * Runs the check's own first steps once a run on made-up texts, while the person is still
 * typing, each step through `schedule` (a task of its own, say): link finding compiles its
 * patterns, canonicalising and hashing get compiled, answers are read in both forms, and the
 * look-alike judgement readies its data. Nothing is sent and nothing is kept, so the first real
 * check costs what a later one does. A schedule that never runs a step leaves the rest undone.
 */
export function warmUp(schedule: (step: () => void) => void = (step) => step()): void {
  if (stepsDone >= STEPS.length) return;
  schedule(() => {
    if (stepsDone >= STEPS.length) return;
    STEPS[stepsDone++]!();
    warmUp(schedule);
  });
}
