import type { LookupSettings, Setting } from '../../config/settings';
import type { FoundLink } from '../links/addresses-in';
import {
  isShortLink,
  linkHost,
  lookalikeOfHost,
  type LinkHost,
  type Lookalike,
} from '../lookalikes';
import type { AddressResult, LookupOutcome, SentToService } from '../lookup/address-result';
import { lookUpAddresses, type LookupOptions } from '../lookup/look-up-addresses';

/** One link of a check, with what the lookup found for it and what the device judged of it. */
export type LinkCheck = {
  address: string;
  result: AddressResult;
  /** The well-known domain the link imitates, judged on the device, or null. */
  lookalike: Lookalike | null;
  /** The host the link opens (null: no web address, or one the browser refuses). */
  opens: LinkHost | null;
  /** A shortener's link (bit.ly/…): where it really leads was not checked, and is never asked. */
  shortLink: boolean;
};

export type LinkCheckOutcome =
  /** One entry per address asked about, in the same order. */
  { kind: 'done'; links: LinkCheck[]; sent: SentToService } | { kind: 'cancelled' };

/** What the device judges of a link by itself, whatever the lookup says of it. */
type LinkJudgement = Omit<LinkCheck, 'address' | 'result'>;

function judgementOf(address: string): LinkJudgement {
  const opens = hostOpened(address);
  return {
    lookalike: opens && lookalikeOfHost(opens),
    opens,
    shortLink: opens !== null && isShortLink(address, opens),
  };
}

/** A link and its lookup result, with the look-alike judgement beside it. */
export function linkCheckOf(address: string, result: AddressResult): LinkCheck {
  return { address, result, ...judgementOf(address) };
}

/** The host `address` opens; null too when the mapping gives up on it (a label too long to encode). */
function hostOpened(address: string): LinkHost | null {
  try {
    return linkHost(address);
  } catch {
    return null;
  }
}

/** Links judged in one slice: well under a millisecond on a phone's browser. */
const LINKS_PER_SLICE = 50;

export type CheckOptions = LookupOptions & {
  /**
   * Runs `slice` in a task of its own, soon. Given, the look-alikes of a check of more than a
   * slice of links are judged in slices once the request has left, so the page draws the state
   * of the check and reads the answer between them; the outcome still waits for every
   * judgement. Without it, they are judged at once.
   */
  nextSlice?: (slice: () => void) => void;
};

/**
 * Asks about `links` (an address, or a found link with its other reading) and joins each with
 * its result and its look-alike judgement (made on the device, whatever the lookup), so nothing
 * downstream pairs arrays. A link read two ways is asked about both ways, in the same lookup,
 * and shown as the address a browser would open.
 */
export async function checkLinks(
  links: readonly (string | FoundLink)[],
  settings: Setting<LookupSettings>,
  options: CheckOptions = {},
): Promise<LinkCheckOutcome> {
  const found = links.map((link) => (typeof link === 'string' ? { address: link } : link));
  const asked = found.flatMap(({ address, otherReading }) =>
    otherReading === undefined ? [address] : [address, otherReading],
  );
  const looking = lookUpAddresses(asked, settings, options);
  // Judged while the answer is on its way: the request has left by now.
  const judging = judgementsOf(found, options.nextSlice, options.signal);
  let outcome: LookupOutcome;
  let judged: LinkJudgement[] | null;
  try {
    [outcome, judged] = await Promise.all([looking, judging]);
  } catch (error) {
    looking.catch(() => undefined);
    throw error;
  }
  if (outcome.kind === 'cancelled') return outcome;
  // Given up on before every link was judged: the lookup's answer is not shown without them.
  if (judged === null) return { kind: 'cancelled' };
  let next = 0;
  // A result the lookup did not give is a link that was not checked, never a clean one.
  const resultAt = (index: number) =>
    outcome.results[index] ?? { kind: 'failure', failure: { kind: 'no-answer' } };
  const checked = found.map(({ address, otherReading }, index): LinkCheck => {
    const result = resultAt(next++);
    const either = otherReading === undefined ? result : eitherReading(result, resultAt(next++));
    return { address, result: either, ...judged[index]! };
  });
  return { kind: 'done', links: checked, sent: outcome.sent };
}

/**
 * Every link's judgement, at once, or, for more than a slice of links, a slice at a time through
 * `nextSlice`; null when `signal` aborts between slices (the rest is not judged).
 */
async function judgementsOf(
  found: readonly { address: string }[],
  nextSlice: CheckOptions['nextSlice'],
  signal: AbortSignal | undefined,
): Promise<LinkJudgement[] | null> {
  // A slice's worth or less is judged at once (before the first await, so in the caller's
  // turn): a task of its own would only add its wait.
  if (nextSlice === undefined || found.length <= LINKS_PER_SLICE)
    return found.map(({ address }) => judgementOf(address));
  return new Promise<LinkJudgement[] | null>((resolve, reject) => {
    const judged: LinkJudgement[] = [];
    const judgeSlice = () => {
      if (signal?.aborted) {
        resolve(null);
        return;
      }
      try {
        const end = Math.min(found.length, judged.length + LINKS_PER_SLICE);
        for (let index = judged.length; index < end; index++)
          judged.push(judgementOf(found[index]!.address));
      } catch (error) {
        reject(error);
        return;
      }
      if (judged.length === found.length) resolve(judged);
      else nextSlice(judgeSlice);
    };
    nextSlice(judgeSlice);
  });
}

/**
 * One result for a link read two ways: listed when either reading is (with the threats of
 * both), not listed only when neither is and both were checked, else the failure.
 */
function eitherReading(first: AddressResult, second: AddressResult): AddressResult {
  if (first.kind === 'listed' || second.kind === 'listed') {
    const threats = [first, second].flatMap((result) =>
      result.kind === 'listed' ? result.threatTypes : [],
    );
    return { kind: 'listed', threatTypes: [...new Set(threats)] };
  }
  return first.kind === 'failure' ? first : second;
}
