import { durationFromJson } from './cache-duration';
import { LookupFailure } from './lookup-failure';
import { isThreatType, type ThreatType } from './threat-types';

// Reading a threatMatches:find answer. The service answers {} when it lists none of the
// addresses and {"matches": [...]} naming each listed one (`threat.url`, the entry as sent).
// Any other answer with content still counts as a listing, for every address of the request:
// an odd answer errs on the side of warning.

export type V4Finding =
  | { listed: false }
  /** `cacheMs` is 0 when the answer gives no duration that can be trusted for this address. */
  | { listed: true; threatTypes: ThreatType[]; cacheMs: number };

type Match = { threatType?: unknown; threat?: { url?: unknown }; cacheDuration?: unknown };

/** The finding for each sent address. Throws a LookupFailure for an answer that cannot be read. */
export function readThreatMatches(text: string, sent: readonly string[]): Map<string, V4Finding> {
  const answer = parseJson(text);
  const findings = new Map<string, V4Finding>(sent.map((address) => [address, { listed: false }]));
  if (isEmpty(answer)) return findings;

  const matches = matchesOf(answer);
  const unattributedTypes = new Set<ThreatType>();
  let unattributed = matches === undefined || matches.length === 0;
  for (const match of matches ?? []) {
    const url = match.threat?.url;
    const finding = typeof url === 'string' ? findings.get(url) : undefined;
    const threatType = isThreatType(match.threatType) ? match.threatType : undefined;
    if (finding === undefined) {
      unattributed = true;
      if (threatType) unattributedTypes.add(threatType);
      continue;
    }
    const cacheMs = durationFromJson(match.cacheDuration ?? '0s');
    const threatTypes = finding.listed ? finding.threatTypes : [];
    if (threatType && !threatTypes.includes(threatType)) threatTypes.push(threatType);
    findings.set(url as string, {
      listed: true,
      threatTypes,
      cacheMs: finding.listed ? Math.min(finding.cacheMs, cacheMs) : cacheMs,
    });
  }
  if (unattributed) {
    for (const [address, finding] of findings) {
      if (!finding.listed) {
        findings.set(address, { listed: true, threatTypes: [...unattributedTypes], cacheMs: 0 });
      }
    }
  }
  return findings;
}

function parseJson(text: string): unknown {
  let answer: unknown;
  try {
    answer = JSON.parse(text);
  } catch (error) {
    throw new LookupFailure(`the answer is not JSON (${(error as Error).message})`);
  }
  if (typeof answer !== 'object' && typeof answer !== 'string') {
    throw new LookupFailure(
      `the answer ${JSON.stringify(answer)} is not an object, array or string`,
    );
  }
  if (answer === null) throw new LookupFailure('the answer null is not an object, array or string');
  return answer;
}

function isEmpty(answer: unknown): boolean {
  if (typeof answer === 'string' || Array.isArray(answer)) return answer.length === 0;
  return Object.keys(answer as object).length === 0;
}

/** The answer's matches when it is exactly {"matches": [objects]}, else undefined. */
function matchesOf(answer: unknown): Match[] | undefined {
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) return undefined;
  const keys = Object.keys(answer);
  const { matches } = answer as { matches?: unknown };
  if (keys.length !== 1 || !Array.isArray(matches)) return undefined;
  if (!matches.every((match) => typeof match === 'object' && match !== null)) return undefined;
  return matches as Match[];
}
