// The bench's groups of figures, which `--only` names, with the builds each needs.
import type { Browser } from '@playwright/test';

import type { LookupServer } from '../tools/local-lookup/lookup-server';
import { measureAnswerReading } from './answer-reading';
import { measureCheckOverhead } from './check-overhead';
import { measureFieldTyping } from './field-typing';
import { measureFirstCheck } from './first-check';
import { measureHashLists } from './hash-lists';
import { measureHashMatching } from './hash-matching';
import { measureLinkFinding } from './link-finding';
import { measureListLongTasks } from './lists-long-tasks';
import { measureLookalikes } from './lookalikes';
import { measureLookupScaling } from './lookup-scaling';
import { measureMessageCheck } from './message-check';
import { measureQrScan, measureQrWeight } from './qr-scan';
import { measureRealTime } from './realtime';
import type { Measurement } from './report';
import { measureResultRows } from './result-rows';
import { measureScreenshotReading, measureScreenshotWeight } from './screenshot-reading';
import { measureStartUp } from './start-up';
import { measureUrlHashing } from './url-hashing';
import { measureWeight } from './weight';

/**
 * These words do double duty: a group lists them in `builds` to ask for what it needs, and its
 * `measure` then uses them as keys into `dirs` and `origins`.
 */
export type Build = 'app' | 'mapped' | 'blank';
/** What a group of figures is handed: the builds it asked for, served, and the lookup service. */
export type Setting = {
  lookup: LookupServer;
  workDir: string;
  /**
   * The type has an entry for each build whatever the group asked for, so the compiler does not
   * notice a `measure` that reads a build missing from its own `builds`. Keep the two in step by
   * hand.
   */
  dirs: Record<Build, string>;
  origins: Record<Build, string>;
  /** Where the last whole run's figures are, which some figures compare with. */
  resultsFile: string;
  progress: (line: string) => void;
};
/** A group of figures that `--only` can name, with the builds it needs. */
export type Group = {
  name: string;
  about: string;
  builds: readonly Build[];
  /** Runs in one Chromium the bench launches and hands in (null: none here). */
  browser?: true;
  /**
   * The browser is nullable because groups without `browser: true` do their work without one. A
   * group that uses `b!` must therefore set that flag, since the assertion checks nothing at run
   * time. The result is a list because one group may give several measurements, as `weight` does.
   */
  measure(setting: Setting, browser: Browser | null): Promise<Measurement[]>;
};
/**
 * Awaiting works for a plain value as well as a promise, so a group with a single measurement can
 * hand over either and still meet the list that `measure` promises.
 */
const one = async (measurement: Measurement | Promise<Measurement>) => [await measurement];

/**
 * The order here carries meaning: the help text prints it, and `chosenGroups` keeps it whatever
 * order the names were typed in. A new Chromium group belongs above the groups that build the big
 * lists.
 */
export const GROUPS: readonly Group[] = [
  {
    name: 'answer',
    about: 'answer reading (Node)',
    builds: [],
    measure: () => one(measureAnswerReading()),
  },
  {
    name: 'hashing',
    about: 'URL hashing (Node)',
    builds: [],
    measure: () => one(measureUrlHashing()),
  },
  {
    name: 'matching',
    about: 'the private check on a big answer (Node)',
    builds: [],
    measure: () => one(measureHashMatching()),
  },
  {
    name: 'links',
    about: 'finding the links in a message (Node)',
    builds: [],
    measure: () => one(measureLinkFinding()),
  },
  {
    name: 'lookup',
    about: 'lookups of many addresses, per protocol (Node)',
    builds: [],
    measure: (s) => one(measureLookupScaling(s.lookup)),
  },
  {
    name: 'lookalikes',
    about: 'look-alike judgement of many links (Node)',
    builds: ['mapped'],
    measure: (s) => one(measureLookalikes(s.lookup, s.dirs.mapped)),
  },
  // Every group in Chromium before the lists' groups, which build and drop gigabytes: after
  // them the first check read 1.21-1.27x against 1.10-1.15x alone.
  {
    name: 'check',
    about: 'check overhead (Chromium)',
    builds: ['app'],
    browser: true,
    measure: (s, b) => one(measureCheckOverhead(b!, s.origins.app, s.lookup)),
  },
  {
    name: 'first',
    about: 'first check on a fresh page (Chromium)',
    builds: ['app'],
    browser: true,
    measure: (s, b) => one(measureFirstCheck(b!, s.origins.app, s.lookup)),
  },
  {
    name: 'field',
    about: 'typing in a full field (Chromium)',
    builds: ['app'],
    browser: true,
    measure: (s, b) => one(measureFieldTyping(b!, s.origins.app)),
  },
  {
    name: 'start',
    about: 'start-up beside the blank app (Chromium)',
    builds: ['app', 'blank'],
    browser: true,
    measure: (s, b) => one(measureStartUp(b!, s.origins.app, s.origins.blank)),
  },
  {
    name: 'message',
    about: 'a message of 500 links (Chromium)',
    builds: ['app'],
    browser: true,
    measure: (s, b) => one(measureMessageCheck(b!, s.origins.app)),
  },
  {
    name: 'rows',
    about: 'drawing and scrolling 500 result rows (Chromium)',
    builds: [],
    browser: true,
    // No build is asked for although this runs in Chromium: the measurement is handed only the
    // browser and the progress callback, no origin or directory.
    measure: (s, b) => one(measureResultRows(b!, s.progress)),
  },
  {
    name: 'screenshot',
    about: 'reading a screenshot (Chromium)',
    builds: ['app'],
    browser: true,
    measure: (s, b) => one(measureScreenshotReading(b!, s.origins.app, s.workDir)),
  },
  {
    name: 'list-tasks',
    about: "the longest task while Google's lists load (Chromium)",
    builds: ['app'],
    browser: true,
    measure: (s, b) => one(measureListLongTasks(b!, s.origins.app, s.lookup.keys[0]!)),
  },
  {
    name: 'qr',
    about: 'QR code reading (Chromium with a fake camera)',
    builds: ['app'],
    // There is no `browser` flag here, so the shared Chromium is not used: the measurement
    // receives just the app's origin and the work directory.
    measure: (s) => one(measureQrScan(s.origins.app, s.workDir)),
  },
  {
    name: 'lists',
    about: "Google's lists on the device (Node)",
    builds: [],
    measure: () => one(measureHashLists()),
  },
  {
    name: 'realtime',
    about: 'the real-time lookup and the Global Cache (Node)',
    builds: [],
    measure: () => one(measureRealTime()),
  },
  {
    name: 'weight',
    about: 'weight of the web build',
    builds: ['app', 'mapped', 'blank'],
    // Three measurements come back, so `one` is not used. They are given build directories rather
    // than served origins, and the QR weight also gets the path of the last whole run's figures.
    measure: async (s) => [
      measureWeight(s.dirs.app, s.dirs.mapped, s.dirs.blank),
      measureQrWeight(s.dirs.app, s.dirs.mapped, s.resultsFile),
      measureScreenshotWeight(s.dirs.app, s.dirs.mapped),
    ],
  },
];

/**
 * The list of groups is built from `GROUPS`, so a new entry shows up by itself. Names are padded
 * to 12 characters; the longest now have 10, which leaves two spaces before the description.
 */
export const HELP = `npm run bench [-- options]
  --json              print the figures as JSON on stdout instead of the table
  --only a,b,...      run only these groups of figures (results.json is left as it is)
groups:
${GROUPS.map((group) => `  ${group.name.padEnd(12)}${group.about}`).join('\n')}`;

/**
 * Without `--only` the whole table is returned. Otherwise the one argument after it is read as a
 * comma-separated list, and a single unknown name rejects the lot before anything is measured.
 */
export function chosenGroups(args: readonly string[]): readonly Group[] {
  const at = args.indexOf('--only');
  if (at === -1) return GROUPS;
  // A missing argument becomes an empty string and empty pieces are dropped, so `check,,first`
  // gives two names and a bare `--only` gives none, which the test below turns into an error.
  // `--only --json` fails too, as `--json` is then taken for a group name.
  const names = (args[at + 1] ?? '').split(',').filter((name) => name !== '');
  const unknown = names.filter((name) => !GROUPS.some((group) => group.name === name));
  if (names.length === 0 || unknown.length > 0) {
    throw new Error(`--only takes groups of: ${GROUPS.map((g) => g.name).join(', ')}`);
  }
  // Filtering the table, not mapping the names, keeps the table's order and drops repeats:
  // `lists,check,check` gives `check` once, then `lists`.
  return GROUPS.filter((group) => names.includes(group.name));
}
