// Finding the links in a message, in Node: a 100 KB message of chat-like text beside splitting
// the same text into words (one pass over every character, the least any reader does), and the
// cost per KiB of a 1 MiB message beside that of the 100 KB one (near 1× means reading stays
// linear). The links repeat from a pool smaller than one check's limit, so every message is read
// to its end.
import { performance } from 'node:perf_hooks';

import { addressesIn, MAX_LINKS_PER_CHECK } from '../src/core/links/addresses-in';
import { formatBytes, formatMs, formatRatio, formatSummary, type Measurement } from './report';
import { interleave, summarize, type Summary } from './stats';

const SAMPLES = 21;
const WARM_UP_SAMPLES = 3;
const LINK_POOL = 200;

const SENTENCES = [
  'Hi! Your parcel is waiting,',
  'please confirm the delivery address within 24 hours (or it goes back):',
  'Thanks, and see you on Friday at 5.',
  'Did you get my mail to bob@example.com?',
  'The photos are up —',
];
const link = (i: number) =>
  [
    `https://track-${i}.example.com/parcel?id=${i}`,
    `shop-${i}.com/offer.`,
    `(see http://news-${i}.org/a/b)`,
    `https://bank.example@login-${i}.net/`,
    // User-info before a host of many labels: found beside linkify-it.
    `paypal.com@secure.login.verify.account.a.b.c.d.e.f.g.evil-${i}.com/signin`,
  ][i % 5]!;

/** About `bytes` of message, a link every few sentences. */
function message(bytes: number): string {
  const parts: string[] = [];
  let length = 0;
  for (let i = 0; length < bytes; i++) {
    const part = i % 3 === 2 ? link(i % LINK_POOL) : SENTENCES[i % SENTENCES.length]!;
    parts.push(part);
    length += part.length + 1;
  }
  // Mostly spaces, a line break now and then, as pasted text has.
  return parts.map((part, i) => (i % 10 === 9 ? `${part}\n` : `${part} `)).join('');
}

function timeOnce(work: () => unknown): number {
  const start = performance.now();
  work();
  return performance.now() - start;
}

async function timePair(text: string): Promise<{ app: Summary; reference: Summary }> {
  const found = addressesIn(text);
  if (found.kind !== 'addresses' || found.truncated || found.links.length !== LINK_POOL) {
    throw new Error('the bench message does not hold the links it was made with');
  }
  const app: number[] = [];
  const reference: number[] = [];
  await interleave(
    WARM_UP_SAMPLES + SAMPLES,
    async () => void app.push(timeOnce(() => addressesIn(text))),
    async () => void reference.push(timeOnce(() => text.split(/\s+/))),
  );
  return {
    app: summarize(app.slice(WARM_UP_SAMPLES)),
    reference: summarize(reference.slice(WARM_UP_SAMPLES)),
  };
}

export async function measureLinkFinding(): Promise<Measurement> {
  if (LINK_POOL > MAX_LINKS_PER_CHECK) throw new Error('the link pool is over the limit');
  const small = message(100 * 1000);
  const large = message(1024 * 1024);
  const atSmall = await timePair(small);
  const atLarge = await timePair(large);
  const msPerKiB = (ms: number, text: string) => (ms * 1024) / text.length;
  const perKiB = {
    at100KB: msPerKiB(atSmall.app.median, small),
    at1MiB: msPerKiB(atLarge.app.median, large),
  };
  return {
    name: 'linkFinding',
    rows: [
      {
        figure: `links: find in a ${formatBytes(small.length)} message, vs splitting it into words`,
        app: formatSummary(atSmall.app),
        reference: formatSummary(atSmall.reference),
        ratio: formatRatio(atSmall.app.median, atSmall.reference.median),
      },
      {
        figure: 'links: cost per KiB, 1 MiB message vs 100 KB',
        app: formatMs(perKiB.at1MiB),
        reference: formatMs(perKiB.at100KB),
        ratio: formatRatio(perKiB.at1MiB, perKiB.at100KB),
      },
    ],
    figures: {
      at100KB: { chars: small.length, ...atSmall },
      at1MiB: { chars: large.length, ...atLarge },
      msPerKiB: perKiB,
    },
  };
}
