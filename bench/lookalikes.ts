// The look-alike judgement (src/core/lookalikes) in Node: 500 links judged, beside the lookup of
// the same 500 links against the local service (the judgement runs beside it on every check,
// so it should stay well under it) and beside half a frame, the goal; how often it is right, on
// the held-out ordinary domains (goal: at most 1 in 2,000 flagged per set) and on generated
// spoofs of the imitated brands (goal: 95 % caught per technique); the first judgement, which
// decodes the data and builds the index of known domains; and the weight of its code and data:
// in the web build's main script (goal: none) and in what loads on first use, and its data
// modules beside the package files they were made from.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { gzipSync } from 'node:zlib';

import { AnswerCache, lookUpAddresses } from '../src/core/lookup';
import { lookalikeOf } from '../src/core/lookalikes';
import { ordinarySets, spoofSets } from '../test-support/lookalike-sets';
import type { LookupServer } from '../tools/local-lookup/lookup-server';
import {
  againstGoal,
  formatBytes,
  formatMs,
  formatRatio,
  formatSummary,
  type Measurement,
  type Row,
} from './report';
import { FRAME_MS, interleave, sampler, summarize } from './stats';
import { bytesBySource, type SourceMap } from './source-map-attribution';
import { mainScriptPath } from './weight';

const LINKS = 500;
const SAMPLES = 15;
const WARM_UP = 2;
const ROOT = join(__dirname, '..');

/** Links as a long message holds them: mostly ordinary, some look-alikes, international, user-info. */
const KINDS = [
  (i: number) => `https://shop-${i}.example.com/item/${i}?ref=sms`,
  (i: number) => `bit.example/${i.toString(36)}`,
  (i: number) => `https://www.news-${i}.example.org/2026/12/20/story-${i}.html`,
  (i: number) => `https://pаypal-${i}.example/login`,
  (i: number) => `https://usps.com-track-${i}.example/parcel`,
  (i: number) => `https://www.mybank.example.com@evil-${i}.example/verify`,
  (i: number) => `https://bücher-${i}.de/romane`,
  (i: number) => `https://amaz0n-${i}.com/orders`,
  (i: number) => `https://usps-delivery-${i}.com/track`,
  (i: number) => `https://bit.ly/${i.toString(36)}x`,
  (i: number) => `https://support.apple.com/kb/${i}`,
  (i: number) => `http://203.0.113.${i % 250}/login.php`,
];
const links = (run: number) =>
  Array.from({ length: LINKS }, (_, i) => KINDS[i % KINDS.length]!(i + run * LINKS));

function judgeAll(list: readonly string[]) {
  for (const link of list) lookalikeOf(link);
}

async function lookupTime(lookup: LookupServer, list: string[]): Promise<number> {
  const settings = {
    ok: true as const,
    value: { baseUrl: lookup.origin, apiKey: lookup.keys[0]!, protocol: 'v5-private' as const },
  };
  const start = performance.now();
  await lookUpAddresses(list, settings, { cache: new AnswerCache() });
  return performance.now() - start;
}

/** Flagged per 2,000 on each held-out ordinary set, and caught per cent of each spoof technique. */
function accuracyRows(): { rows: Row[]; figures: Record<string, number> } {
  const rows: Row[] = [];
  const figures: Record<string, number> = {};
  for (const [name, domains] of Object.entries(ordinarySets())) {
    const wrong = domains.filter((domain) => lookalikeOf(`https://${domain}/`) !== null).length;
    const per2000 = (wrong / domains.length) * 2000;
    figures[`ordinary ${name}`] = per2000;
    rows.push({
      figure: `lookalikes: ${name} (${domains.length} ordinary domains) flagged per 2,000, vs the goal`,
      app: `${wrong} (${per2000.toFixed(2)})`,
      reference: 'at most 1',
      ...againstGoal(per2000, 1, 1),
    });
  }
  for (const [name, links] of Object.entries(spoofSets())) {
    const caught = links.filter((link) => lookalikeOf(link) !== null).length / links.length;
    figures[`spoofs ${name}`] = caught;
    rows.push({
      figure: `lookalikes: ${name} (${links.length} spoofs) caught, vs the goal`,
      app: `${(caught * 100).toFixed(1)} %`,
      reference: 'at least 95 %',
      // Missed against the 5 % that may be missed.
      ...againstGoal(1 - caught, 0.05, 1),
    });
  }
  return { rows, figures };
}

/** Bytes of the look-alike code and data in each script of a build with source maps. */
function builtWeight(mappedDir: string) {
  const scripts = join(mappedDir, '_expo', 'static', 'js', 'web');
  const main = join(mappedDir, mainScriptPath(mappedDir));
  let inMain = 0;
  let onDemand = 0;
  for (const name of readdirSync(scripts).filter((file) => file.endsWith('.js'))) {
    const path = join(scripts, name);
    if (!existsSync(`${path}.map`)) continue;
    const map = JSON.parse(readFileSync(`${path}.map`, 'utf8')) as SourceMap;
    const bytes = bytesBySource(readFileSync(path, 'utf8'), map)
      .filter(([source]) => /\/src\/core\/lookalikes\/|\/node_modules\/tr46\//.test(source))
      .reduce((total, [, size]) => total + size, 0);
    if (path === main) inMain += bytes;
    else onDemand += bytes;
  }
  return { inMain, onDemand };
}

/** The data modules gzipped, beside the package files they were made from, gzipped. */
function dataWeight() {
  const gzipped = (paths: string[]) =>
    paths.reduce((total, path) => total + gzipSync(readFileSync(join(ROOT, path))).length, 0);
  const data = join('src', 'core', 'lookalikes', 'data');
  const modules = gzipped(readdirSync(join(ROOT, data)).map((name) => join(data, name)));
  const scripts = join('node_modules', '@unicode', 'unicode-17.0.0', 'Script_Extensions');
  const sources = gzipped([
    join('node_modules', 'unhomoglyph', 'data.json'),
    ...['en', 'es', 'de', 'fr', 'pt'].map((language) =>
      join('node_modules', `dictionary-${language}`, 'index.dic'),
    ),
    join('node_modules', 'email-providers', 'common.json'),
    join('node_modules', 'simple-icons', 'data', 'simple-icons.json'),
    ...readdirSync(join(ROOT, scripts)).flatMap((name) =>
      name.includes('.') ? [] : [join(scripts, name, 'ranges.mjs')],
    ),
  ]);
  return { modules, sources };
}

export async function measureLookalikes(
  lookup: LookupServer,
  mappedDir: string,
): Promise<Measurement> {
  const firstList = links(-1);
  const firstStart = performance.now();
  lookalikeOf(firstList[0]!);
  const first = performance.now() - firstStart;

  const judged: number[] = [];
  const lookedUp: number[] = [];
  let run = 0;
  await interleave(
    WARM_UP + SAMPLES,
    async () => {
      const list = links(run++);
      judged.push(sampler(() => judgeAll(list))());
    },
    async () => void lookedUp.push(await lookupTime(lookup, links(run++))),
  );
  const judging = summarize(judged.slice(WARM_UP));
  const lookups = summarize(lookedUp.slice(WARM_UP));
  const built = builtWeight(mappedDir);
  const data = dataWeight();
  const accuracy = accuracyRows();
  return {
    name: 'lookalikes',
    rows: [
      {
        figure: `lookalikes: judge ${LINKS} links, vs half a frame (the goal)`,
        app: formatSummary(judging),
        reference: formatMs(FRAME_MS / 2),
        ...againstGoal(judging.p95, FRAME_MS / 2, 1),
      },
      {
        figure: `lookalikes: judge ${LINKS} links, vs their lookup (v5-private)`,
        app: formatSummary(judging),
        reference: formatSummary(lookups),
        ratio: formatRatio(judging.median, lookups.median),
      },
      {
        figure: 'lookalikes: first judgement (data decoded, index built), vs one frame',
        app: formatMs(first),
        reference: formatMs(FRAME_MS),
        ratio: formatRatio(first, FRAME_MS),
      },
      {
        figure: 'weight: look-alike code and data (with tr46) in the main script, vs on first use',
        app: formatBytes(built.inMain),
        reference: formatBytes(built.onDemand),
        ratio: formatRatio(built.inMain, built.onDemand),
      },
      {
        figure: 'weight: look-alike data modules gzipped, vs the package files they come from',
        app: formatBytes(data.modules),
        reference: formatBytes(data.sources),
        ratio: formatRatio(data.modules, data.sources),
      },
      ...accuracy.rows,
    ],
    figures: { judging, lookups, firstMs: first, built, data, accuracy: accuracy.figures },
  };
}
