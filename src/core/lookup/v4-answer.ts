import { durationFromJson } from './cache-duration';
import { decodeAnswer } from './decode-answer';
import type { Answer } from './exchange';
import { unreadableAnswer } from './lookup-failure';
import { isThreatType, type ThreatType } from './threat-types';

// Reading a threatMatches:find answer. The service answers {} when it lists none of the
// addresses and {"matches": [...]} naming each listed one (`threat.url`, the entry as sent).
// Any other answer with content still counts as a listing, for every address of the request:
// an odd answer errs on the side of warning.

/** `cacheMs` is 0 when the answer gives no duration that can be trusted for this address. */
export type V4Listing = { threatTypes: ThreatType[]; cacheMs: number };

export type V4Findings = {
  /** The addresses the answer names, and what it lists them as. */
  listed: Map<string, V4Listing>;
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
  const listed = new Map<string, V4Listing>();
  if (isEmpty(value)) return { listed };

  const matches = matchesOf(value);
  if (matches === undefined || matches.length === 0) return { listed, unplaced: [] };
  const asked = new Set(sent);
  const unplaced = new Set<ThreatType>();
  let anyUnplaced = false;
  // Answers repeat one duration for every match: each text is read once.
  const durations = new Map<unknown, number>();
  for (const match of matches) {
    const url = match.threat?.url;
    const threatType = isThreatType(match.threatType) ? match.threatType : undefined;
    if (typeof url !== 'string' || !asked.has(url)) {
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
    const listing = listed.get(url);
    if (!listing) {
      listed.set(url, { threatTypes: threatType ? [threatType] : [], cacheMs });
      continue;
    }
    if (threatType && !listing.threatTypes.includes(threatType)) {
      listing.threatTypes.push(threatType);
    }
    listing.cacheMs = Math.min(listing.cacheMs, cacheMs);
  }
  return anyUnplaced ? { listed, unplaced: [...unplaced] } : { listed };
}

function parseJson(answer: Answer): unknown {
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
