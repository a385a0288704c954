import { durationFromJson } from '../service/cache-duration';
import { mayBeJson } from '../service/answer-format';
import { decodeAnswer } from '../service/decode-answer';
import type { Answer } from '../service/exchange';
import { unreadableAnswer } from '../service/lookup-failure';
import { isThreatType, type ThreatType } from './threat-types';

// Reading a threatMatches:find answer. The service answers {} when it lists none of the
// addresses and {"matches": [...]} naming each listed one (`threat.url`, the entry as sent).
// Any other answer with content still counts as a listing, for every address of the request:
// an odd answer errs on the side of warning.

/** `cacheMs` is 0 when the answer gives no duration that can be trusted for this address. */
type V4Listing = { threatTypes: ThreatType[]; cacheMs: number };

type V4Findings = {
  /** What the answer lists each sent address as, by its place in the request; undefined: nothing. */
  listings: (V4Listing | undefined)[];
  /**
   * Set when the answer lists something it does not place (or is not the usual shape): every
   * other address of the request is then listed, with these types.
   */
  unplaced?: ThreatType[];
};

type Match = { threatType?: unknown; threat?: { url?: unknown }; cacheDuration?: unknown };

/** What the answer says of the sent addresses. Throws a LookupFailure for one that cannot be read. */
export function readThreatMatches(answer: Answer, sent: readonly string[]): V4Findings {
  const value = parseJson(answer);
  const listings: (V4Listing | undefined)[] = new Array(sent.length);
  if (isEmpty(value)) return { listings };

  const matches = matchesOf(value);
  if (matches === undefined || matches.length === 0) return { listings, unplaced: [] };
  const placeOf = placer(sent);
  const unplaced = new Set<ThreatType>();
  let anyUnplaced = false;
  // Answers repeat one duration for every match: each text is read once.
  const durations = new Map<unknown, number>();
  for (const match of matches) {
    const url = match.threat?.url;
    const threatType = isThreatType(match.threatType) ? match.threatType : undefined;
    const place = typeof url === 'string' ? placeOf(url) : -1;
    if (place === -1) {
      anyUnplaced = true;
      if (threatType) unplaced.add(threatType);
      continue;
    }
    const duration = match.cacheDuration ?? '0s';
    let cacheMs = durations.get(duration);
    if (cacheMs === undefined) {
      cacheMs = durationFromJson(duration);
      durations.set(duration, cacheMs);
    }
    const listing = listings[place];
    if (!listing) {
      listings[place] = { threatTypes: threatType ? [threatType] : [], cacheMs };
      continue;
    }
    if (threatType && !listing.threatTypes.includes(threatType)) {
      listing.threatTypes.push(threatType);
    }
    listing.cacheMs = Math.min(listing.cacheMs, cacheMs);
  }
  return anyUnplaced ? { listings, unplaced: [...unplaced] } : { listings };
}

/**
 * The place of a named address in the request, or -1. The service names matches in the order
 * of the request's entries, so each is first compared with the entry after the last one placed
 * (and that one, for a second threat type): no lookup, and no hashing of the answer's strings,
 * which is what reading a long answer spends most on. Any other order falls back to a map.
 */
function placer(sent: readonly string[]): (url: string) => number {
  let next = 0;
  let places: Map<string, number> | undefined;
  return (url) => {
    if (next > 0 && url === sent[next - 1]) return next - 1;
    if (url === sent[next]) return next++;
    places ??= new Map(
      sent.map((address, index) => [address, index]).reverse() as [string, number][],
    );
    const place = places.get(url);
    if (place === undefined) return -1;
    next = place + 1;
    return place;
  };
}

function parseJson(answer: Answer): unknown {
  if (!mayBeJson(answer)) {
    throw unreadableAnswer(`the answer's Content-Type is ${JSON.stringify(answer.contentType)}`);
  }
  let text: string;
  try {
    text = decodeAnswer(answer.bytes, answer.contentType);
  } catch (error) {
    throw unreadableAnswer((error as Error).message);
  }
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (error) {
    throw unreadableAnswer(`the answer is not JSON (${(error as Error).message})`);
  }
  if ((typeof value !== 'object' && typeof value !== 'string') || value === null) {
    throw unreadableAnswer(`the answer ${JSON.stringify(value)} is not an object, array or string`);
  }
  return value;
}

function isEmpty(answer: unknown): boolean {
  if (typeof answer === 'string' || Array.isArray(answer)) return answer.length === 0;
  return Object.keys(answer as object).length === 0;
}

/** The answer's matches when it is exactly {"matches": [objects]}, else undefined. */
function matchesOf(answer: unknown): Match[] | undefined {
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) return undefined;
  const { matches } = answer as { matches?: unknown };
  if (Object.keys(answer).length !== 1 || !Array.isArray(matches)) return undefined;
  for (const match of matches) {
    if (typeof match !== 'object' || match === null) return undefined;
  }
  return matches as Match[];
}
