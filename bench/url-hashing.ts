// URL hashing in Node: an address's canonical form, its expressions and their SHA-256 hashes
// (src/core/url-hashing, which hashes in JavaScript so the phone needs no native crypto),
// beside Node's native crypto.createHash('sha256') hashing the same expressions alone.
import { createHash } from 'node:crypto';

import { canonicalize, expressionsOf, hashedExpressionsOf } from '../src/core/url-hashing';
import { againstGoal, formatSummary, type Measurement } from './report';
import { interleave, sampler, summarize } from './stats';

const SAMPLES = 31;
const WARM_UP_SAMPLES = 3;
/** The app's hashing, all of it, at most this much slower than native hashing of the expressions. */
export const NATIVE_HASHING_GOAL = 2;

/** Addresses as people paste them: plain, deep, with queries, escaped, international, bare IPs. */
const ADDRESSES = [
  'example.com',
  'https://www.example.com/',
  'http://testsafebrowsing.appspot.com/apiv4/ANY_PLATFORM/MALWARE/URL/',
  'https://accounts.login.secure-bank.example.co.uk/signin/v2/identifier?continue=https%3A%2F%2Fmail.example.com%2F&flowName=GlifWebSignIn#frag',
  'HTTP://Shop.Example.COM:8443/Catalog/../Item/./12345?ref=mail&utm_source=newsletter',
  'bit.example/3xYz9Q',
  'http://3279880203/uploads/%20%20/.verify/update.php',
  'https://bücher.example/kategorie/romane/seite-2',
  'https://a.b.c.d.e.f.cdn.example.net/assets/js/vendor/lib.min.js?v=1.2.3',
  'http://[2001:db8::1]/admin/login.html',
  'https://docs.example.org/guide/chapter%2520one/section%252Fa?q=%25%32%35',
  'www.example.org/path/with/many/segments/that/go/on/and/on/index.html',
];

export async function measureUrlHashing(): Promise<Measurement> {
  const expressions = ADDRESSES.map((address) => expressionsOf(canonicalize(address)!));
  const perAddress = 1 / ADDRESSES.length;
  const runApp = sampler(() => {
    for (const address of ADDRESSES) hashedExpressionsOf(canonicalize(address)!);
  });
  const runReference = sampler(() => {
    for (const list of expressions) {
      for (const expression of list) createHash('sha256').update(expression).digest();
    }
  });
  const app: number[] = [];
  const reference: number[] = [];
  await interleave(
    WARM_UP_SAMPLES + SAMPLES,
    async () => void app.push(runApp() * perAddress),
    async () => void reference.push(runReference() * perAddress),
  );
  const appSummary = summarize(app.slice(WARM_UP_SAMPLES));
  const referenceSummary = summarize(reference.slice(WARM_UP_SAMPLES));
  const expressionCount = expressions.reduce((sum, list) => sum + list.length, 0);
  return {
    name: 'urlHashing',
    rows: [
      {
        figure: `hashing: canonicalise + expressions + hash, per address (goal ≤ ${NATIVE_HASHING_GOAL}×)`,
        app: formatSummary(appSummary),
        reference: formatSummary(referenceSummary),
        ...againstGoal(appSummary.median, referenceSummary.median, NATIVE_HASHING_GOAL),
      },
    ],
    figures: {
      addresses: ADDRESSES.length,
      expressionsPerAddress: expressionCount / ADDRESSES.length,
      app: appSummary,
      reference: referenceSummary,
    },
  };
}
