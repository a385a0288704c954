// Weight of the web build: its main script raw and gzipped and the whole output folder, the last
// two beside the blank app's (bench/blank-app: the same stack doing nothing), and the modules
// that weigh most in the minified bundle.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { againstGoal, formatBytes, formatRatio, type Measurement, type Row } from './report';
import { bytesBySource, UNMAPPED, type SourceMap } from './source-map-attribution';

const LARGEST_MODULES = 3;
/** The main script, gzipped, at most this much larger than the blank app's. */
export const MAIN_SCRIPT_GOAL = 1.15;

/**
 * The path of the script index.html loads, e.g. /_expo/static/js/web/index-<hash>.js. The
 * figures measure one: when the export splits the start into several (a shared `__common`
 * file, which it makes for modules that two files loaded later both use), it says so rather
 * than measure a part of it.
 */
export function mainScriptPath(distDir: string): string {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  const sources = [...html.matchAll(/<script[^>]*\ssrc="(\/_expo\/static\/js\/[^"]+\.js)"/g)];
  if (sources.length === 0) throw new Error(`no main script in ${join(distDir, 'index.html')}`);
  if (sources.length > 1) {
    const names = sources.map((source) => source[1]).join(', ');
    throw new Error(`${join(distDir, 'index.html')} loads ${sources.length} scripts (${names})`);
  }
  return sources[0]![1]!;
}

/** Sizes of all files below `dir`, source maps left out (they are not served to users). */
function folderBytes(dir: string): number {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .map((name) => join(dir, name))
    .filter((path) => !path.endsWith('.map') && statSync(path).isFile())
    .reduce((total, path) => total + statSync(path).size, 0);
}

/** A module's path short enough for the table: its package, then its file name. */
function shortName(source: string): string {
  const path = source.replace(/^\/node_modules\//, '');
  if (path === source) return path;
  const parts = path.split('/');
  const packageParts = parts[0]?.startsWith('@') ? 2 : 1;
  return parts.length <= packageParts + 2
    ? path
    : `${parts.slice(0, packageParts).join('/')}/…/${parts.at(-1)}`;
}

/** The app's own code, as opposed to its libraries. */
const isOwnSource = (source: string) => source.startsWith('/src/') || source === '/index.ts';

/**
 * `distDir` is the build the other measurements use; `mappedDir` the same app exported with
 * source maps, whose bundle the module figures are read from; `blankDir` the blank app's build.
 */
export function measureWeight(distDir: string, mappedDir: string, blankDir: string): Measurement {
  const script = readFileSync(join(distDir, mainScriptPath(distDir)));
  const gzipped = gzipSync(script).length;
  const dist = folderBytes(distDir);
  const blankGzipped = gzipSync(readFileSync(join(blankDir, mainScriptPath(blankDir)))).length;
  const blankDist = folderBytes(blankDir);

  const mappedPath = join(mappedDir, mainScriptPath(mappedDir));
  const mappedCode = readFileSync(mappedPath, 'utf8');
  const map = JSON.parse(readFileSync(`${mappedPath}.map`, 'utf8')) as SourceMap;
  const bySource = bytesBySource(mappedCode, map);
  const mappedBytes = Buffer.byteLength(mappedCode);
  const ownCode = bySource.filter(([source]) => isOwnSource(source)).reduce((t, [, b]) => t + b, 0);
  const largest = bySource.filter(([source]) => source !== UNMAPPED).slice(0, LARGEST_MODULES);

  const rows: Row[] = [
    {
      figure: "weight: main script, vs the app's own code in it",
      app: formatBytes(script.length),
      reference: formatBytes(ownCode),
      ratio: formatRatio(script.length, ownCode),
    },
    {
      figure: `weight: main script gzipped, vs blank app's (goal ≤ ${MAIN_SCRIPT_GOAL}×)`,
      app: formatBytes(gzipped),
      reference: formatBytes(blankGzipped),
      ...againstGoal(gzipped, blankGzipped, MAIN_SCRIPT_GOAL),
    },
    {
      figure: "weight: whole web build, vs blank app's",
      app: formatBytes(dist),
      reference: formatBytes(blankDist),
      ratio: formatRatio(dist, blankDist),
    },
    ...largest.map(([source, bytes], i) => ({
      figure: `weight: module ${i + 1}: ${shortName(source)}`,
      app: formatBytes(bytes),
      reference: formatBytes(mappedBytes),
      ratio: `${((bytes / mappedBytes) * 100).toFixed(1)} %`,
    })),
  ];
  return {
    name: 'weight',
    rows,
    figures: {
      mainScriptBytes: script.length,
      mainScriptGzipBytes: gzipped,
      distBytes: dist,
      blankApp: { mainScriptGzipBytes: blankGzipped, distBytes: blankDist },
      mainScriptGzipVsBlankApp: {
        ratio: gzipped / blankGzipped,
        goal: MAIN_SCRIPT_GOAL,
        met: gzipped / blankGzipped <= MAIN_SCRIPT_GOAL,
      },
      ownCodeBytes: ownCode,
      mappedBundleBytes: mappedBytes,
      unmappedBytes: bySource.find(([source]) => source === UNMAPPED)?.[1] ?? 0,
      largestModules: bySource
        .filter(([source]) => source !== UNMAPPED)
        .slice(0, 10)
        .map(([source, bytes]) => ({ source, bytes })),
    },
  };
}
