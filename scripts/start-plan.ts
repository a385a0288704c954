// What npm start will run, worked out before anything starts: the settings the app is built
// with, checked by the app's own settings module, and the lines that tell the person what they
// get (the lookup, the service and what it sends, the local service's test addresses).
import {
  readSettings,
  SETTING_NAMES,
  settingProblems,
  type LookupProtocol,
  type SettingsSource,
} from '../src/config/settings';
import { settingProblemText } from '../src/config/setting-problem-text';
import { LOOKUP_TIMEOUT_MS } from '../src/core/lookup';
import {
  FAILING_TEST_ADDRESS,
  HANGING_TEST_ADDRESS,
  HASHES_ONLY_TEST_ADDRESS,
  POPULAR_TEST_ADDRESS,
} from '../tools/local-lookup/threat-list';

/** Google's own service: the one a key from the Cloud console is for. */
export const GOOGLE_ORIGIN = 'https://safebrowsing.googleapis.com';

/** Each lookup's request and what leaves the device. */
const LOOKUPS: Record<LookupProtocol, { request: string; sends: string }> = {
  v4: { request: 'POST /v4/threatMatches:find', sends: 'each address, whole' },
  v5: { request: 'GET /v5/urls:search', sends: 'each address, whole' },
  'v5-private': {
    request: 'GET /v5/hashes:search',
    sends: "only 4-byte prefixes of the SHA-256 hashes of each address's host/path expressions",
  },
  'v5-local': {
    request: 'hash lists kept on the device, and GET /v5/hashes:search on a match',
    sends: 'nothing for an address off the lists; hash prefixes for one that matches',
  },
  'v5-realtime': {
    request:
      'the Global Cache and hash lists kept on the device, and GET /v5/hashes:search for the rest',
    sends:
      "nothing for an address in the Global Cache (unless a list holds one of its prefixes); hash prefixes of every other address's expressions",
  },
};

const sendsHashPrefixes = (protocol: LookupProtocol) =>
  protocol === 'v5-private' || protocol === 'v5-local' || protocol === 'v5-realtime';

const published = (threat: string) =>
  `http://testsafebrowsing.appspot.com/apiv4/ANY_PLATFORM/${threat}/URL/`;

/** The local service's test addresses, with what the app gets for each by this lookup. */
function testAddressRows(protocol: LookupProtocol): string[] {
  // The v4 request asks for these two threat types only (src/core/lookup/v4-request.ts).
  const v4Skips = protocol === 'v4' ? '(not asked for by the v4 lookup: not found)' : '';
  // Harmful apps are on none of the lists the device keeps (no pha-4b is asked for).
  const harmfulNote =
    protocol === 'v5-local'
      ? '(on none of the lists kept on the device: not found once they have arrived)'
      : v4Skips;
  const rows: [label: string, address: string, note: string][] = [
    ['phishing', published('SOCIAL_ENGINEERING'), ''],
    ['malware', published('MALWARE'), ''],
    ['unwanted software', published('UNWANTED_SOFTWARE'), v4Skips],
    ['harmful app', published('POTENTIALLY_HARMFUL_APPLICATION'), harmfulNote],
    [
      'private only',
      HASHES_ONLY_TEST_ADDRESS,
      sendsHashPrefixes(protocol)
        ? '(phishing, listed for hash-prefix lookups only)'
        : `(listed for hash-prefix lookups only: not found by ${protocol}, listed by v5-private, v5-local and v5-realtime)`,
    ],
    [
      'hangs',
      HANGING_TEST_ADDRESS,
      `(no answer: the check gives up after ${LOOKUP_TIMEOUT_MS / 1000} s)`,
    ],
    ['error', FAILING_TEST_ADDRESS, '(answered HTTP 500: the check reports the error)'],
    [
      'popular',
      POPULAR_TEST_ADDRESS,
      protocol === 'v5-realtime'
        ? '(in the Global Cache, on no list: nothing is sent for it)'
        : '(on no list: not found)',
    ],
  ];
  const width = Math.max(...rows.map(([label]) => label.length));
  return rows.map(([label, address, note]) =>
    `  ${label.padEnd(width)}  ${address}  ${note}`.trimEnd(),
  );
}

export type StartPlan =
  | { ok: false; problems: string[] }
  | {
      ok: true;
      /** Whether the local lookup service must be started (no key is set). */
      local: boolean;
      /** Every setting as the app is to be built with it, for Metro's environment. */
      env: Record<string, string>;
      lines: string[];
    };

/**
 * The settings as Metro will see them: a variable in the environment (even an empty one) wins
 * over the .env files, as Expo loads them.
 */
export function settingsFrom(
  environment: Record<string, string | undefined>,
  fileEnv: Record<string, string | undefined>,
): SettingsSource {
  return Object.fromEntries(
    SETTING_NAMES.map((name) => [name, environment[name] ?? fileEnv[name]]),
  );
}

/**
 * What a command that checks the settings says when they stop it: each problem on a line of its
 * own, `command` first, and how to fix them.
 */
export function settingsStop(problems: readonly string[], command: string, outcome: string) {
  return [...problems, `Fix it in the environment or in .env (see .env.example); ${outcome}.`].join(
    `\n${command}: `,
  );
}

/**
 * Checks the settings, with the local lookup service (at `local.origin`, taking `local.key`)
 * standing in when no key is set, and says what will run.
 */
export function planStart(
  source: SettingsSource,
  local: { origin: string; key: string },
  appAddress: string,
): StartPlan {
  const useLocal = !source.EXPO_PUBLIC_LOOKUP_API_KEY?.trim();
  const built: SettingsSource = useLocal
    ? {
        ...source,
        EXPO_PUBLIC_LOOKUP_BASE_URL: local.origin,
        EXPO_PUBLIC_LOOKUP_API_KEY: local.key,
      }
    : source;
  const problems = settingProblems(built)
    // The app runs without a website, and its button says so.
    .filter(({ setting, kind }) => !(setting === 'EXPO_PUBLIC_WEBSITE_URL' && kind === 'not-set'))
    .map(settingProblemText);
  // A base URL set beside no key is not used, but a malformed one is still a mistake to fix.
  const ownBaseUrl = source.EXPO_PUBLIC_LOOKUP_BASE_URL?.trim();
  if (useLocal && ownBaseUrl) {
    const own = readSettings({ ...built, EXPO_PUBLIC_LOOKUP_BASE_URL: ownBaseUrl }).lookup;
    if (!own.ok) problems.unshift(settingProblemText(own.problem));
  }
  if (problems.length > 0) return { ok: false, problems };
  const settings = readSettings(built);
  if (!settings.lookup.ok) {
    return { ok: false, problems: [settingProblemText(settings.lookup.problem)] };
  }

  const { protocol, baseUrl } = settings.lookup.value;
  const lookup = LOOKUPS[protocol];
  const lines = [
    `Lookup: ${protocol} (${lookup.request}); what leaves the device: ${lookup.sends}.`,
  ];
  if (useLocal) {
    lines.push(
      `Lookup service: the local one on ${local.origin} (no EXPO_PUBLIC_LOOKUP_API_KEY set).` +
        (ownBaseUrl ? ` EXPO_PUBLIC_LOOKUP_BASE_URL is not used without a key.` : ''),
      'Test addresses to try on the Scan tab (every one: npm run lookup-service -- --help):',
      ...testAddressRows(protocol),
    );
  } else if (baseUrl === GOOGLE_ORIGIN) {
    lines.push(
      `Lookup service: Google's live Safe Browsing service (${baseUrl}), with the key in ` +
        'EXPO_PUBLIC_LOOKUP_API_KEY; every check counts against its quota.',
      `Google's test address: ${published('SOCIAL_ENGINEERING')}`,
    );
  } else {
    lines.push(`Lookup service: ${baseUrl}, with the key in EXPO_PUBLIC_LOOKUP_API_KEY.`);
  }
  if (!settings.websiteUrl.ok) {
    lines.push('EXPO_PUBLIC_WEBSITE_URL is not set: "Visit Website" on the About tab says so.');
  }
  lines.push(`The app: ${appAddress}`);

  // Every setting, an unset one as empty: Metro then takes none of them from a .env file.
  const env = Object.fromEntries(SETTING_NAMES.map((name) => [name, built[name] ?? '']));
  return { ok: true, local: useLocal, env, lines };
}
