// Answer reading in Node: the lookup exchange's decoding and verdict, beside JSON.parse of the
// same text alone, on answers from empty to 1 MiB. The cost per byte should not grow with size.

import { readThreatMatches } from '../src/core/lookup/v4-answer';
import {
  againstGoal,
  formatBytes,
  formatMs,
  formatRatio,
  formatSummary,
  type Measurement,
} from './report';
import { interleave, sampler, summarize, type Summary } from './stats';

const CONTENT_TYPE = 'application/json; charset=UTF-8';
const SAMPLES = 31;
const WARM_UP_SAMPLES = 3;
const ONE_MIB = 1024 * 1024;
/** Reading the usual largest answer (500 matches, one request's worth) against JSON.parse alone. */
const FIVE_HUNDRED_MATCHES_GOAL = 1.5;
const GOAL_LABEL = '500 matches';

/** `sent`: the addresses the request asked about, which the matches name. */
type Answer = { label: string; bytes: Uint8Array; text: string; sent: string[] };

/** A match as the service writes one. */
function match(index: number) {
  return {
    threatType: index % 2 === 0 ? 'MALWARE' : 'SOCIAL_ENGINEERING',
    platformType: 'ANY_PLATFORM',
    threat: { url: `http://listed-${index}.example/path/to/page?id=${index}` },
    cacheDuration: '300s',
    threatEntryType: 'URL',
  };
}

/** An answer in the service's layout: pretty-printed, two spaces. */
function answerWith(matches: number, label: string): Answer {
  const value =
    matches === 0 ? {} : { matches: Array.from({ length: matches }, (_, i) => match(i)) };
  const text = JSON.stringify(value, null, 2) + '\n';
  const sent = Array.from({ length: matches }, (_, i) => match(i).threat.url);
  return { label, text, bytes: new TextEncoder().encode(text), sent };
}

function answers(): Answer[] {
  const fixed = [
    answerWith(0, 'empty {}'),
    answerWith(1, '1 match'),
    answerWith(50, '50 matches'),
    answerWith(500, GOAL_LABEL),
  ];
  const matchesInOneMiB = Math.ceil((ONE_MIB * 500) / fixed[3]!.bytes.length);
  return [...fixed, answerWith(matchesInOneMiB, `${matchesInOneMiB} matches`)];
}

async function timePair(answer: Answer): Promise<{ app: Summary; reference: Summary }> {
  const readApp = sampler(() =>
    readThreatMatches({ bytes: answer.bytes, contentType: CONTENT_TYPE }, answer.sent),
  );
  const readReference = sampler(() => JSON.parse(answer.text));
  const app: number[] = [];
  const reference: number[] = [];
  await interleave(
    WARM_UP_SAMPLES + SAMPLES,
    async () => void app.push(readApp()),
    async () => void reference.push(readReference()),
  );
  return {
    app: summarize(app.slice(WARM_UP_SAMPLES)),
    reference: summarize(reference.slice(WARM_UP_SAMPLES)),
  };
}

export async function measureAnswerReading(): Promise<Measurement> {
  const results = [];
  for (const answer of answers()) {
    results.push({ answer: answer.label, bytes: answer.bytes.length, ...(await timePair(answer)) });
  }
  const rows = results.map((result) => {
    const goal = result.answer === GOAL_LABEL ? FIVE_HUNDRED_MATCHES_GOAL : undefined;
    return {
      figure: `read answer: ${result.answer}, ${formatBytes(result.bytes)}${goal ? `, vs JSON.parse (goal ≤ ${goal}×)` : ''}`,
      app: formatSummary(result.app),
      reference: formatSummary(result.reference),
      ...(goal
        ? againstGoal(result.app.median, result.reference.median, goal)
        : { ratio: formatRatio(result.app.median, result.reference.median) }),
    };
  });

  // Linear reading costs the same per byte at 1 MiB as at 500 matches.
  const nsPerKiB = (ms: number, bytes: number) => (ms * 1e6 * 1024) / bytes;
  const [, , , mid, large] = results;
  const perKiB = {
    at500Matches: nsPerKiB(mid!.app.median, mid!.bytes),
    at1MiB: nsPerKiB(large!.app.median, large!.bytes),
  };
  rows.push({
    figure: 'read answer: cost per KiB, 1 MiB vs 500 matches',
    app: formatMs(perKiB.at1MiB / 1e6),
    reference: formatMs(perKiB.at500Matches / 1e6),
    ratio: formatRatio(perKiB.at1MiB, perKiB.at500Matches),
  });
  return {
    name: 'answerReading',
    rows,
    figures: { results, nsPerKiB: perKiB },
  };
}
