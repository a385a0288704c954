/*
 * Answers v4 lookups with JSON matches. Each call goes through checkFindRequest first, which gives
 * either a refusal message, sent as a 400, or the wanted types and addresses. One address with a
 * test behaviour then decides the whole reply; otherwise each address is matched against the
 * entries and narrowed by the requested threat and platform types. Nothing is kept between calls:
 * entries and cache duration are fetched through functions while answering, so a changed list
 * shows in the next reply.
 */
import {
  behaviourReply,
  errorReply,
  jsonReply,
  JSON_TYPE,
  type LookupCall,
  type Protocol,
} from './http-core';
import {
  answeredForAddresses,
  behaviourAskedFor,
  entriesListing,
  PLATFORM_TYPES,
  THREAT_ENTRY_TYPES,
  THREAT_TYPES,
  type ListedEntry,
} from './threat-list';

// v4 POST /v4/threatMatches:find: a JSON body naming the addresses, {} or {"matches": [...]}.

export const FIND_PATH = '/v4/threatMatches:find';
/** The most threatEntries one request may hold. */
export const MAX_V4_ENTRIES = 500;

export function v4ThreatMatches(list: {
  entries(): readonly ListedEntry[];
  cacheDuration(): string;
}): Protocol {
  return {
    path: FIND_PATH,
    method: 'POST',
    contentType: JSON_TYPE,
    emptyAnswer: '{}',
    // Searches the raw body, unparsed, for the address as JSON.stringify writes it. The quotes are
    // part of the search, so "a.example/" is not found in a body that holds only "a.example/b".
    asksAbout: (call, address) => call.body.toString('utf8').includes(JSON.stringify(address)),
    answer(call: LookupCall) {
      const checked = checkFindRequest(call.headers['content-type'], call.body);
      if (!checked.ok) return errorReply(400, 'INVALID_ARGUMENT', checked.message);
      const { threatTypes, platformTypes, urls } = checked;
      const behaviour = behaviourAskedFor(urls);
      if (behaviour) return behaviourReply(behaviour);
      const entries = list.entries().filter(answeredForAddresses);
      const matches = urls.flatMap((address) => {
        // One set per address: two entries listing it with equal threat and platform types give
        // one match, while a second address still gets its own.
        const seen = new Set<string>();
        return entriesListing(address, entries)
          .filter(
            (entry) =>
              threatTypes.includes(entry.threatType) && platformTypes.includes(entry.platformType),
          )
          .filter((entry) => {
            const kind = `${entry.threatType} ${entry.platformType}`;
            // add returns the set, which is truthy, so this both records a new kind and lets its
            // first entry through.
            return !seen.has(kind) && seen.add(kind);
          })
          .map((entry) => ({
            threatType: entry.threatType,
            platformType: entry.platformType,
            threat: { url: address },
            cacheDuration: list.cacheDuration(),
            threatEntryType: 'URL',
          }));
      });
      return jsonReply(200, matches.length === 0 ? {} : { matches });
    },
  };
}

type CheckedRequest =
  | { ok: true; threatTypes: string[]; platformTypes: string[]; urls: string[] }
  | { ok: false; message: string };

/** The fields a FindThreatMatchesRequest may hold; JSON names in both spellings, as the service takes them. */
const KNOWN_FIELDS: Record<string, string[]> = {
  request: ['client', 'threatInfo', 'threat_info'],
  client: ['clientId', 'client_id', 'clientVersion', 'client_version'],
  threatInfo: [
    'threatTypes',
    'threat_types',
    'platformTypes',
    'platform_types',
    'threatEntryTypes',
    'threat_entry_types',
    'threatEntries',
    'threat_entries',
  ],
  threatEntry: ['url', 'hash', 'digest'],
};

/** Checks a request body as the service does and takes out what matching needs. */
export function checkFindRequest(contentType: string | undefined, body: Buffer): CheckedRequest {
  const invalid = (detail: string) => ({
    ok: false as const,
    message: `Invalid JSON payload received. ${detail}`,
  });
  // Takes any letter case and parameters such as "; charset=utf-8", but not "application/jsonp". A
  // missing header counts as empty text and is refused.
  if (!/^application\/json\s*(;|$)/i.test(contentType ?? '')) {
    return invalid(`Content-Type "${contentType ?? ''}" is not application/json.`);
  }
  let parsed: unknown;
  try {
    // fatal makes malformed UTF-8 throw instead of turning into replacement characters, so bad
    // bytes and bad JSON get the same refusal.
    parsed = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(body));
  } catch {
    return invalid('Unexpected token.');
  }
  // Returns a message for the first problem, or undefined. The object check also protects the
  // callers, which cast the value and read its fields afterwards.
  const unknownName = (value: unknown, kind: string): string | undefined => {
    if (typeof value !== 'object' || value === null || Array.isArray(value))
      return `${kind} is not an object.`;
    const unknown = Object.keys(value).find((name) => !KNOWN_FIELDS[kind]?.includes(name));
    return unknown === undefined ? undefined : `Unknown name "${unknown}": Cannot find field.`;
  };
  const problem = unknownName(parsed, 'request');
  if (problem) return invalid(problem);
  const request = parsed as Record<string, unknown>;
  // The camelCase spelling wins when both are given. A missing or null threatInfo becomes {},
  // which passes the checks and ends in an empty answer.
  const info = (request.threatInfo ?? request.threat_info ?? {}) as Record<string, unknown>;
  const infoProblem =
    (request.client !== undefined ? unknownName(request.client, 'client') : undefined) ??
    unknownName(info, 'threatInfo');
  if (infoProblem) return invalid(infoProblem);

  // A missing or null list becomes [], which is valid but matches nothing later. For threatTypes
  // ["MALWARE", "X"], bad is 1 and the error names threat_info.threat_types[1], in snake case
  // whichever spelling was sent.
  const enumList = (name: string, snake: string, allowed: readonly string[]) => {
    const value = info[name] ?? info[snake] ?? [];
    if (!Array.isArray(value)) return { error: `"${name}" is not an array.` };
    const bad = value.findIndex((item) => typeof item !== 'string' || !allowed.includes(item));
    if (bad !== -1)
      return {
        error: `Invalid value at 'threat_info.${snake}[${bad}]', ${JSON.stringify(value[bad])}`,
      };
    return { values: value as string[] };
  };
  const threatTypes = enumList('threatTypes', 'threat_types', THREAT_TYPES);
  const platformTypes = enumList('platformTypes', 'platform_types', PLATFORM_TYPES);
  // Only validated: the values are not passed on, and matching does not use them.
  const entryTypes = enumList('threatEntryTypes', 'threat_entry_types', THREAT_ENTRY_TYPES);
  const enumProblem = threatTypes.error ?? platformTypes.error ?? entryTypes.error;
  if (enumProblem) return invalid(enumProblem);

  const threatEntries = info.threatEntries ?? info.threat_entries ?? [];
  if (!Array.isArray(threatEntries)) return invalid('"threatEntries" is not an array.');
  // Counts entries before looking at them, so those without a url count too: 500 pass, 501 are
  // refused.
  if (threatEntries.length > MAX_V4_ENTRIES) {
    return {
      ok: false,
      message: `Too many threat entries: ${threatEntries.length} given, at most ${MAX_V4_ENTRIES} are allowed.`,
    };
  }
  const urls: string[] = [];
  for (const entry of threatEntries) {
    const entryProblem = unknownName(entry, 'threatEntry');
    if (entryProblem) return invalid(entryProblem);
    const { url } = entry as { url?: unknown };
    if (url !== undefined && typeof url !== 'string') return invalid('"url" is not a string.');
    // Entries with no url or an empty one are accepted but skipped. Order and duplicates stay, so
    // an address sent twice is answered twice.
    if (url) urls.push(url);
  }
  return {
    ok: true,
    threatTypes: threatTypes.values ?? [],
    platformTypes: platformTypes.values ?? [],
    urls,
  };
}
