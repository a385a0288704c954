/*
 * Feeds generated answers through a local HTTP server to the address lookup and compares each
 * verdict with a second, separate reading of the same answer. The generator chooses a status and a
 * kind of body, has the body built as protobuf or JSON, often damages it, and notes whether it is
 * certain to list nothing. The server is given that answer first, then the lookup runs, and its
 * result is checked against both that note and the tests' own readers. All random draws come from
 * one seeded sequence, so adding, removing or reordering a draw changes every later case.
 */
import {
  encodeSearchHashesResponse,
  encodeSearchUrlsResponse,
  startLookupServer,
  type LookupServer,
  type ScriptedAnswer,
  readSearchHashesResponse,
  readSearchUrlsResponse,
  type SearchHashesAnswer,
} from '../../../test-support/lookup-service';
import type { LookupProtocol as AnyProtocol } from '../../config/settings';
import { resultsOf, settingsFor } from '../../../test-support/lookup-results';
import { bytesEqual, canonicalize, expressionsOf, sha256Of, toBase64 } from '../url-hashing';
import type { AddressResult } from './address-result';
import { lookUpAddresses } from './look-up-addresses';

/** The lookups that ask the service on every check (v5-local asks only on a local hit). */
type LookupProtocol = Exclude<AnyProtocol, 'v5-local'>;

// Thousands of hostile answers (random bytes, cut and flipped protobuf, odd JSON, odd types and
// statuses), each given to a lookup over HTTP. What must hold: the lookup never throws, and it
// says "not listed" only for an answer that is a real, readable answer listing nothing for the
// address, as the tests' own readers see it. A real, empty answer is read as one.

const CASES_PER_PROTOCOL = 1500;
const ADDRESS = 'https://fuzz.example/account/login';
/**
 * Hashes of all the expressions the address yields. An entry with any of these counts as being
 * about the address, so builders pick from the list and the private reader compares against it.
 */
const HASHES = expressionsOf(canonicalize(ADDRESS)!).map(sha256Of);
const KNOWN_TYPES = [1, 2, 3, 4];
const KNOWN_NAMES = [
  'MALWARE',
  'SOCIAL_ENGINEERING',
  'UNWANTED_SOFTWARE',
  'POTENTIALLY_HARMFUL_APPLICATION',
];
const PROTOBUF = 'application/x-protobuf';
const JSON_TYPE = 'application/json; charset=UTF-8';
/**
 * PROTOBUF is in the list so that JSON text also goes out labelled as protobuf. Plain
 * "application/json" names no charset, which makes jsonText read the body as Latin-1.
 */
const ODD_TYPES = [
  null,
  'text/html',
  'text/plain',
  'application/octet-stream',
  'application/json',
  'x',
  PROTOBUF,
];
/**
 * Success statuses other than 200 belong here too: readsAsEmpty accepts 200 alone, so "not listed"
 * on a 204 is reported as a fault.
 */
const ODD_STATUSES = [201, 202, 204, 206, 301, 302, 307, 400, 403, 404, 429, 500, 503];

/** A small seeded generator, so a failing case can be found again. */
function random(seed: number) {
  let state = seed >>> 0;
  const next = () => {
    // The unsigned shift wraps the sum to 32 bits, keeping the state in the range the integer
    // mixing below works on.
    state = (state + 0x6d2b79f5) >>> 0;
    let t = Math.imul(state ^ (state >>> 15), 1 | state);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    // Dividing an unsigned 32-bit value by 2^32 gives a number from 0 up to but not including 1,
    // so int(below) stays under its bound and pick never indexes past the end.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const int = (below: number) => Math.floor(next() * below);
  const pick = <T>(items: readonly T[]): T => items[int(items.length)]!;
  const chance = (p: number) => next() < p;
  const bytes = (length: number) => Uint8Array.from({ length }, () => int(256));
  return { int, pick, chance, bytes };
}
type Random = ReturnType<typeof random>;

/** A generated answer, and whether it is a real, unmutated answer that lists nothing. */
type Case = { answer: ScriptedAnswer; realEmpty: boolean; label: string };

/**
 * With `lists` false the answer may still hold entries, but only ones that readsAsEmpty
 * disregards; otherwise realEmpty would be a false claim.
 */
function protobufAnswer(protocol: 'v5' | 'v5-private', r: Random, lists: boolean): Uint8Array {
  const cacheDuration = r.chance(0.8) ? { seconds: r.int(3000), nanos: r.int(1e9) } : undefined;
  if (protocol === 'v5') {
    const threats = lists ? [{ url: ADDRESS, threatTypes: [r.pick(KNOWN_TYPES)] }] : [];
    // readsAsEmpty judges v5 threats by type and ignores their URL, so this extra entry has to
    // keep to types outside KNOWN_TYPES.
    if (r.chance(0.3)) threats.push({ url: 'https://other.example/', threatTypes: [0, 9] });
    return encodeSearchUrlsResponse({ threats, cacheDuration }, { packed: r.chance(0.5) });
  }
  const fullHashes: SearchHashesAnswer['fullHashes'] = lists
    ? [{ fullHash: r.pick(HASHES), fullHashDetails: [{ threatType: r.pick(KNOWN_TYPES) }] }]
    : [];
  // This entry has a matching hash and a known type, yet it doesn't count as a listing because it
  // carries an attribute. It checks that the lookup looks at attributes before it reports a match.
  if (r.chance(0.3)) {
    fullHashes.push({
      fullHash: r.pick(HASHES),
      fullHashDetails: [{ threatType: r.pick(KNOWN_TYPES), attributes: [r.pick([0, 1, 2, 7])] }],
    });
  }
  return encodeSearchHashesResponse({ fullHashes, cacheDuration }, { packed: r.chance(0.5) });
}

/** A JSON answer in either spelling, with members the reader does not know and nulls. */
function jsonAnswer(protocol: LookupProtocol, r: Random, lists: boolean): Record<string, unknown> {
  // Each call draws anew, so one object can mix the two spellings, such as "fullHash" beside
  // "full_hash_details".
  const name = (camel: string, schema: string) => (r.chance(0.5) ? camel : schema);
  const extra = () =>
    r.chance(0.3)
      ? { [r.pick(['later', 'x_y', 'nextPageToken'])]: r.pick([null, 1, 'a', {}]) }
      : {};
  const duration = r.chance(0.8)
    ? { [name('cacheDuration', 'cache_duration')]: `${r.int(999)}s` }
    : {};
  // No unknown members or duration are added for v4, since readsAsEmpty takes a v4 object as empty
  // only when it has no keys at all.
  if (protocol === 'v4') {
    return lists
      ? { matches: [{ threatType: 'MALWARE', threat: { url: ADDRESS }, cacheDuration: '300s' }] }
      : {};
  }
  if (protocol === 'v5') {
    const threats = lists
      ? [{ url: ADDRESS, [name('threatTypes', 'threat_types')]: [r.pick(KNOWN_NAMES)], ...extra() }]
      : [];
    // An empty list is either left out or sent as [], and both forms must read as listing nothing.
    return { ...(threats.length || r.chance(0.5) ? { threats } : {}), ...duration, ...extra() };
  }
  const fullHashes = lists
    ? [
        {
          [name('fullHash', 'full_hash')]: toBase64(r.pick(HASHES)),
          [name('fullHashDetails', 'full_hash_details')]: [
            {
              [name('threatType', 'threat_type')]: r.pick([...KNOWN_NAMES, ...KNOWN_TYPES]),
              ...extra(),
            },
          ],
        },
      ]
    : [];
  return {
    ...(fullHashes.length || r.chance(0.5)
      ? { [name('fullHashes', 'full_hashes')]: fullHashes }
      : {}),
    ...duration,
    ...extra(),
  };
}

/** An odd JSON value: not an object, an error, a field of the wrong kind, cut-off text. */
function oddJson(value: Record<string, unknown>, r: Random): string {
  const text = JSON.stringify(value);
  switch (r.int(6)) {
    case 0:
      return JSON.stringify(r.pick([null, 0, true, 'text', [], [value]]));
    case 1:
      return JSON.stringify({ ...value, error: { code: r.pick([400, 503]), message: 'x' } });
    case 2: {
      // The two added names keep the choice from being empty when the value is {}, and let a
      // wrongly typed list appear where there was none.
      const key = r.pick(Object.keys(value).concat('threats', 'fullHashes'));
      return JSON.stringify({ ...value, [key]: r.pick([1, 'x', {}, [1], [null], true]) });
    }
    // The cut is at most length - 1, so at least the closing brace is lost.
    case 3:
      return text.slice(0, r.int(text.length));
    case 4:
      // Only the first match is replaced, and text with neither name stays as it was.
      return text.replace(
        /"(MALWARE|SOCIAL_ENGINEERING)"/,
        r.pick(['"THREAT_TYPE_UNSPECIFIED"', '0', '"NEW"', 'null']),
      );
    default:
      // The empty suffix leaves the JSON intact. An "odd" answer can therefore still be readable,
      // which is why its verdict is left to readsAsEmpty.
      return `${text}${r.pick(['}', ',', ' x', ''])}`;
  }
}

/**
 * Works on a copy and may return bytes equal to the input, for instance when the flipped byte
 * draws its old value. Callers must not assume that the result is unreadable.
 */
function mutated(bytes: Uint8Array, r: Random): Uint8Array {
  const copy = Uint8Array.from(bytes);
  switch (r.int(4)) {
    case 0:
      return copy.slice(0, r.int(copy.length));
    case 1:
      if (copy.length > 0) copy[r.int(copy.length)] = r.int(256);
      return copy;
    case 2: {
      // The position runs from 0 to the length inclusive, so the 1 to 8 new bytes can land before
      // the first byte or after the last.
      const at = r.int(copy.length + 1);
      return Uint8Array.from([...copy.slice(0, at), ...r.bytes(1 + r.int(8)), ...copy.slice(at)]);
    }
    default:
      return Uint8Array.from([...copy, ...r.bytes(1 + r.int(16))]);
  }
}

/**
 * For v5 and v5-private, about 20% of cases are random bytes, 2% redirects, 38% protobuf and 40%
 * JSON. For v4 the protobuf share goes to JSON. realEmpty being false makes no claim: a damaged
 * answer may still list nothing.
 */
function generate(protocol: 'v4' | 'v5' | 'v5-private', r: Random): Case {
  const lists = r.chance(0.5);
  const kind = r.int(5);
  const status = r.chance(0.85) ? 200 : r.pick(ODD_STATUSES);
  // Only undamaged answers pass through here. One that lists nothing but has an odd status isn't
  // marked realEmpty, because the lookup may rightly fail it.
  const real = (answer: ScriptedAnswer, label: string): Case => ({
    answer: { ...answer, status },
    realEmpty: !lists && status === 200,
    label,
  });
  if (kind === 0) {
    return {
      answer: { status, contentType: r.pick(ODD_TYPES), body: r.bytes(r.int(120)) },
      realEmpty: false,
      label: 'random bytes',
    };
  }
  if (kind === 1 && r.chance(0.1))
    return { answer: { redirect: true }, realEmpty: false, label: 'redirect' };
  if (kind <= 2 && protocol !== 'v4') {
    const bytes = protobufAnswer(protocol, r, lists);
    if (r.chance(0.3)) return real({ contentType: PROTOBUF, body: bytes }, 'protobuf');
    const contentType = r.chance(0.8) ? PROTOBUF : r.pick(ODD_TYPES);
    return {
      answer: { status, contentType, body: mutated(bytes, r) },
      realEmpty: false,
      label: 'mutated protobuf',
    };
  }
  const value = jsonAnswer(protocol, r, lists);
  if (r.chance(0.3)) return real({ contentType: JSON_TYPE, body: JSON.stringify(value) }, 'JSON');
  const contentType = r.chance(0.8) ? JSON_TYPE : r.pick(ODD_TYPES);
  return {
    answer: { status, contentType, body: oddJson(value, r) },
    realEmpty: false,
    label: 'odd JSON',
  };
}

// ---- the tests' own reading: is this a readable answer that lists nothing? ----------------

const bodyBytes = (body: ScriptedAnswer['body']) =>
  typeof body === 'string' ? new TextEncoder().encode(body) : (body ?? new Uint8Array());

/**
 * Invalid UTF-8 throws here, and readsAsEmpty turns that into "not readable".
 */
function jsonText(answer: ScriptedAnswer): string {
  const bytes = bodyBytes(answer.body);
  return /charset=utf-8/i.test(answer.contentType ?? '')
    ? new TextDecoder('utf-8', { fatal: true }).decode(bytes)
    : Buffer.from(bytes).toString('latin1');
}

/** Whether any object in `value` names a known threat type: a listing may be in it. */
function namesKnownType(value: unknown): boolean {
  if (Array.isArray(value)) return value.some(namesKnownType);
  if (typeof value !== 'object' || value === null) return false;
  // Errs towards a listing: a known type anywhere in the nesting counts, whatever address or hash
  // stands beside it. Single values are wrapped in a list so that "threatType": 1 and
  // "threatTypes": ["MALWARE"] take the same test.
  return Object.entries(value).some(([key, member]) => {
    const values = Array.isArray(member) ? member : [member];
    if (
      /^threat_?[tT]ypes?$/.test(key) &&
      values.some((v) => KNOWN_NAMES.includes(v) || KNOWN_TYPES.includes(v))
    )
      return true;
    return namesKnownType(member);
  });
}

function readsAsEmpty(protocol: LookupProtocol, answer: ScriptedAnswer): boolean {
  if (answer.redirect || (answer.status ?? 200) !== 200) return false;
  const type = (answer.contentType ?? '').split(';')[0]!.trim().toLowerCase();
  try {
    // For v4 the media type isn't checked, and [] or an empty JSON string counts as empty
    // alongside {}.
    if (protocol === 'v4') {
      const value: unknown = JSON.parse(jsonText(answer));
      if (typeof value === 'string' || Array.isArray(value)) return value.length === 0;
      return typeof value === 'object' && value !== null && Object.keys(value).length === 0;
    }
    if (type === 'application/x-protobuf') {
      const bytes = bodyBytes(answer.body);
      if (protocol === 'v5') {
        return readSearchUrlsResponse(bytes).threats.every((threat) =>
          threat.threatTypes.every((t) => !KNOWN_TYPES.includes(t)),
        );
      }
      // An entry counts against emptiness only if its hash is one of ours and some detail has a
      // known type with no attributes. An empty list passes, as every() is true for it.
      return readSearchHashesResponse(bytes).fullHashes.every(
        ({ fullHash, details }) =>
          !HASHES.some((hash) => bytesEqual(hash, fullHash)) ||
          details.every((d) => !KNOWN_TYPES.includes(d.threatType) || d.attributes.length > 0),
      );
    }
    if (type !== 'application/json') return false;
    const value: unknown = JSON.parse(jsonText(answer));
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
    return !('error' in value) && !namesKnownType(value);
  } catch {
    return false;
  }
}

let server: LookupServer;
beforeAll(async () => {
  server = await startLookupServer();
});
afterAll(() => server.close());

describe.each(['v4', 'v5', 'v5-private'] as const)('the %s lookup', (protocol) => {
  it(`holds over ${CASES_PER_PROTOCOL} hostile answers`, async () => {
    const consoleWarn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // The seed is fixed, so a case number in a failure means the same answer on the next run.
    // Reaching that case requires generating the ones before it.
    const r = random(0x5eed + protocol.length);
    const settings = settingsFor(server, protocol);
    const faults: string[] = [];
    try {
      for (let index = 0; index < CASES_PER_PROTOCOL; index++) {
        const generated = generate(protocol, r);
        // Must precede the lookup that is to receive it. The cases are awaited one by one so that
        // each answer meets its own lookup.
        server.answerNext(generated.answer);
        // Never a throw: a rejection here fails the test with the case's number.
        const [result] = (await resultsOf([ADDRESS], settings).catch((error: unknown) => {
          throw new Error(`case ${index} (${generated.label}) threw: ${String(error)}`);
        })) as [AddressResult];
        // Two mistakes count: "not listed" without a readable empty answer behind it, and a real
        // empty answer given any other result. A damaged answer that ends in a failure is fine.
        const fault =
          result.kind === 'not-listed' && !readsAsEmpty(protocol, generated.answer)
            ? 'called not listed'
            : generated.realEmpty && result.kind !== 'not-listed'
              ? `a real empty answer gave ${JSON.stringify(result)}`
              : undefined;
        if (fault)
          faults.push(
            `case ${index} (${generated.label}): ${fault}: ${JSON.stringify(generated.answer)}`,
          );
      }
    } finally {
      consoleWarn.mockRestore();
    }
    // Faults are gathered rather than thrown at once, so one run shows all the failing cases.
    expect(faults).toEqual([]);
  }, 60_000);
});

it('never throws out of the lookup, whatever the settings and addresses', async () => {
  const r = random(7);
  for (let index = 0; index < 200; index++) {
    // Up to three strings of up to 39 arbitrary UTF-16 units, including lone surrogates and empty
    // strings.
    const addresses = Array.from({ length: r.int(4) }, () =>
      String.fromCharCode(...Array.from({ length: r.int(40) }, () => r.int(0x10000))),
    );
    const outcome = await lookUpAddresses(
      addresses,
      settingsFor(server, r.pick(['v4', 'v5', 'v5-private'] as const)),
      {
        timeoutMs: 2_000,
      },
    );
    // An outcome other than "done" makes the expression false, which has no length and fails the
    // test. An empty address list must also end as "done", with no results.
    expect(outcome.kind === 'done' && outcome.results).toHaveLength(addresses.length);
  }
});
