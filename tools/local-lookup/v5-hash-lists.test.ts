/*
 * Runs the hash-list methods of the local lookup server over real HTTP and decodes the answers
 * with the same kind of steps a client would take. One server is started for the whole run and put
 * back to its starting state after each test; tests of size limits and random filling start larger
 * servers of their own. Requests go through get, which adds the key, then either through batchGet,
 * which remembers nothing, or through Client, which keeps values and versions between fetches. A
 * typical test fetches, changes the server's lists, fetches again with the version received, and
 * compares the result with what the server itself holds.
 */
import { createHash } from 'node:crypto';

import {
  listRequests,
  startLookupServer,
  type HashListName,
  type LookupServer,
} from './lookup-server';
import {
  applyUpdate,
  readBatchGetHashListsResponse,
  readHashList,
  riceValues32,
  type ReadHashList,
} from './read-hash-list-answer';

/**
 * The helpers below work on 32-bit numbers, so gc-32b, which the service also serves but with
 * 32-byte hashes, is not among the defaults.
 */
const ALL: HashListName[] = ['se-4b', 'mw-4b', 'uws-4b', 'uwsa-4b'];

/** The 4-byte prefix of an expression's SHA-256, read big-endian (the test's own hashing). */
const prefixOf = (expression: string) =>
  createHash('sha256').update(expression).digest().readUInt32BE(0);
/**
 * Hashes the values as 4-byte big-endian numbers laid end to end, in the order given: [1, 256] is
 * hashed as 00 00 00 01 00 00 01 00. Order changes the result, so the values must be passed
 * sorted, as a decoded list is.
 */
const checksumOf = (values: number[]) => {
  const bytes = Buffer.alloc(values.length * 4);
  values.forEach((value, i) => bytes.writeUInt32BE(value, i * 4));
  return createHash('sha256').update(bytes).digest('hex');
};
/**
 * Passes undefined through, so an absent checksum reaches the assertion as undefined instead of
 * throwing in the conversion.
 */
const hex = (bytes: Uint8Array | undefined) => bytes && Buffer.from(bytes).toString('hex');
/**
 * Gives seven prefixes, one per platform, in the order of the platform names and not of the
 * hashes; compare them through sorted or arrayContaining.
 */
const testEntry = (type: string) =>
  ['ANY_PLATFORM', 'WINDOWS', 'LINUX', 'OSX', 'ANDROID', 'IOS', 'CHROME'].map((platform) =>
    prefixOf(`testsafebrowsing.appspot.com/apiv4/${platform}/${type}/URL/`),
  );
/**
 * Copies first because sort works in place, and compares as numbers because the default order is
 * that of strings, which puts 10 before 9.
 */
const sorted = (values: number[]) => [...values].sort((a, b) => a - b);

let server: LookupServer;
// The entries here and the expected table of the first test must change together. The Android one
// has a threat type that none of the four lists carries, so it serves to show what is left out.
beforeAll(async () => {
  server = await startLookupServer({
    testControls: true,
    extraEntries: [
      {
        url: 'https://phish.example/login',
        threatType: 'SOCIAL_ENGINEERING',
        platformType: 'ANY_PLATFORM',
      },
      {
        url: 'https://canary.example/',
        threatType: 'SOCIAL_ENGINEERING',
        platformType: 'ANY_PLATFORM',
        attributes: ['CANARY'],
      },
      { url: 'evil.example/', threatType: 'MALWARE', platformType: 'ANY_PLATFORM' },
      {
        url: 'http://pha.example/app',
        threatType: 'POTENTIALLY_HARMFUL_APPLICATION',
        platformType: 'ANDROID',
      },
    ],
  });
});
afterAll(() => server.close());
// The server outlives each test, so a leftover edit, fault, pending failure or wait would show up
// in the next one. The request log is emptied in place, which keeps the server's own array in use;
// the test that counts recorded requests relies on starting from none.
afterEach(() => {
  server.hashLists.reset();
  server.resetList();
  server.requests.length = 0;
});

/**
 * Pairs and not an object, because "names" and "version" are repeated in one query.
 */
type Query = [string, string][];

/**
 * Returns any status without throwing, so that refusals can be tested, and keeps the body as bytes
 * because a good answer is protobuf while an error is JSON. URLSearchParams escapes the +, / and =
 * of base64, which would otherwise be misread in a query.
 */
async function get(path: string, query: Query, to: LookupServer = server) {
  const search = new URLSearchParams([...query, ['key', to.keys[0]!]]);
  const response = await fetch(`${to.origin}${path}?${search}`);
  const bytes = new Uint8Array(await response.arrayBuffer());
  return { status: response.status, type: response.headers.get('content-type'), bytes };
}

/**
 * Versions are not paired with names by position: the service works out from the bytes which list
 * each belongs to. No values are kept, so a test that sends a version must supply the matching
 * held values to applyUpdate itself.
 */
async function batchGet(names: string[], versions: Uint8Array[] = [], more: Query = []) {
  const answer = await get('/v5/hashLists:batchGet', [
    ...names.map((name): [string, string] => ['names', name]),
    ...versions.map((v): [string, string] => ['version', Buffer.from(v).toString('base64url')]),
    ...more,
  ]);
  if (answer.status !== 200) throw new Error(`${answer.status} ${Buffer.from(answer.bytes)}`);
  return readBatchGetHashListsResponse(answer.bytes);
}

/** A client by the published rules: versions back unchanged, each update checked. */
class Client {
  /**
   * The values last built for each list. They must stay in step with the versions map, since a
   * removal is an index into exactly the list that the version sent stands for.
   */
  held = new Map<string, number[]>();
  versions = new Map<string, Uint8Array>();
  /**
   * Holds the answers of the latest fetch alone; fetchAll collects those of earlier rounds.
   */
  answers: ReadHashList[] = [];

  /**
   * The default is evaluated at each construction, so it picks up the server that beforeAll has
   * started by then, although the variable is still unset when the class is declared.
   */
  constructor(private to: LookupServer = server) {}

  /**
   * Sends the versions of all the lists held, also of those not asked for this time, which the
   * service passes over. Standard base64 is used here and the URL-safe form in batchGet.
   */
  async fetch(names: string[] = ALL, more: Query = []) {
    const query: Query = [
      ...names.map((name): [string, string] => ['names', name]),
      ...[...this.versions.values()].map((v): [string, string] => [
        'version',
        Buffer.from(v).toString('base64'),
      ]),
      ...more,
    ];
    const answer = await get('/v5/hashLists:batchGet', query, this.to);
    expect(answer.status).toBe(200);
    this.answers = readBatchGetHashListsResponse(answer.bytes);
    for (const list of this.answers) {
      // A list not fetched before starts from empty, which is what a whole answer is applied to.
      const held = applyUpdate(this.held.get(list.name) ?? [], list);
      // An update without changes carries no checksum, so there is nothing to compare then.
      // Otherwise a wrong checksum fails the test at this point, which is why spoilt answers are
      // fetched with batchGet instead.
      if (list.sha256Checksum) expect(hex(list.sha256Checksum)).toBe(checksumOf(held));
      this.held.set(list.name, held);
      this.versions.set(list.name, list.version);
    }
    return this.answers;
  }

  /** Fetches until no answer says there is more to come; the answers, oldest first. */
  async fetchAll(names: string[] = ALL, more: Query = []) {
    const rounds: ReadHashList[][] = [];
    // The service leaves out the minimum wait when it has cut an answer short, so a missing wait
    // means another round. The cap of 50 rounds ends the loop if the answers never become
    // complete; the comparison that follows in the test then shows it.
    do rounds.push(await this.fetch(names, more));
    while (rounds.at(-1)!.some((list) => !list.minimumWaitDuration) && rounds.length < 50);
    return rounds;
  }

  list(name: HashListName) {
    return this.held.get(name) ?? [];
  }
}

const current = (name: HashListName) => Array.from(server.hashLists.current(name).values);

describe('a first fetch', () => {
  it('gives each list whole, in the order asked, with its checksum and minimum wait', async () => {
    // Differs from the order of ALL, so an answer in the server's own order would not pass.
    const asked: HashListName[] = ['uwsa-4b', 'se-4b', 'mw-4b', 'uws-4b'];
    const answer = await get(
      '/v5/hashLists:batchGet',
      asked.map((name) => ['names', name]),
    );
    expect(answer).toMatchObject({ status: 200, type: 'application/x-protobuf' });
    const lists = readBatchGetHashListsResponse(answer.bytes);
    expect(lists.map((list) => list.name)).toEqual(asked);
    // Besides the seven test entries, se-4b has two from the setup and three of the service's own,
    // 12 in all; mw-4b has 8 and the other two 7 each. The canary entry is listed like any other
    // despite its attribute.
    const expected: Record<HashListName, number[]> = {
      'se-4b': [
        ...testEntry('SOCIAL_ENGINEERING'),
        prefixOf('phish.example/login'),
        prefixOf('canary.example/'),
        // The service's own test addresses: the one for the private and local lookups only, and
        // the two that hang and fail, which the lists lookup must ask about too.
        prefixOf('hashes-only.lookup-test.example/'),
        prefixOf('no-answer.lookup-test.example/'),
        prefixOf('server-error.lookup-test.example/'),
      ],
      'mw-4b': [...testEntry('MALWARE'), prefixOf('evil.example/')],
      'uws-4b': testEntry('UNWANTED_SOFTWARE'),
      'uwsa-4b': testEntry('UNWANTED_SOFTWARE'),
    };
    for (const list of lists) {
      const values = applyUpdate([], list);
      expect(values).toEqual(sorted(expected[list.name as HashListName]));
      expect(list).toMatchObject({
        partialUpdate: false,
        minimumWaitDuration: { seconds: 60, nanos: 0 },
      });
      // A whole list replaces what the client held, so there is nothing for a removal index to
      // refer to.
      expect(list.compressedRemovals).toBeUndefined();
      expect(hex(list.sha256Checksum)).toBe(checksumOf(values));
    }
    // Potentially harmful applications are on none of the four.
    expect(lists.flatMap((list) => applyUpdate([], list))).not.toContain(
      prefixOf('pha.example/app'),
    );
  });

  it('is the same list from hashList/{name}, alone', async () => {
    // Both requests go without a version and so get the whole list. The single method answers with
    // a bare list message, hence readHashList and not the batch reader.
    const [fromBatch] = await batchGet(['mw-4b']);
    const alone = await get('/v5/hashList/mw-4b', []);
    expect(alone).toMatchObject({ status: 200, type: 'application/x-protobuf' });
    expect(readHashList(alone.bytes)).toEqual(fromBatch);
  });

  it('fills each list with random prefixes up to the size asked, the same every run', async () => {
    // Two servers with the same options stand in for two separate runs.
    const [big, again] = await Promise.all([
      startLookupServer({ listsSize: 3000 }),
      startLookupServer({ listsSize: 3000 }),
    ]);
    try {
      const client = new Client(big);
      await client.fetch();
      for (const name of ALL) expect(client.list(name)).toHaveLength(3000);
      expect(client.list('se-4b')).toEqual(expect.arrayContaining(testEntry('SOCIAL_ENGINEERING')));
      // Both lists have the same real entries, as the first test shows, so a difference can come
      // only from the random filling.
      expect(client.list('uws-4b')).not.toEqual(client.list('uwsa-4b'));
      // The other run knows the versions: nothing has changed.
      const other = new Client(again);
      // Values and versions move together, as if one client had met the second server after the
      // first. That server can answer "no changes" only if it recognises versions it did not send
      // itself.
      [other.held, other.versions] = [client.held, client.versions];
      const lists = await other.fetch();
      expect(lists.every((list) => list.partialUpdate && !list.additionsFourBytes)).toBe(true);
    } finally {
      await Promise.all([big.close(), again.close()]);
    }
  });
});

describe('an update after a version', () => {
  it('says nothing changed when nothing did: no changes, no checksum, the same version', async () => {
    const client = new Client();
    const [first] = await client.fetch(['se-4b']);
    const [second] = await client.fetch(['se-4b']);
    // toEqual treats an undefined field as absent, so this also requires that additions, removals
    // and checksum are missing.
    expect(second).toEqual({
      name: 'se-4b',
      version: first!.version,
      partialUpdate: true,
      minimumWaitDuration: { seconds: 60, nanos: 0 },
    });
  });

  it('follows entries listed and dropped with additions, then removals', async () => {
    const client = new Client();
    await client.fetch();
    // Changes the threat entries that the lists are built from, not the lists directly as
    // hashLists.edit does; the next fetch has to notice it.
    server.extendList({
      entries: [
        { url: 'https://new.example/', threatType: 'MALWARE', platformType: 'ANY_PLATFORM' },
      ],
    });
    const added = await client.fetch();
    const mw = added.find((list) => list.name === 'mw-4b')!;
    expect(mw.partialUpdate).toBe(true);
    expect(riceValues32(mw.additionsFourBytes)).toEqual([prefixOf('new.example/')]);
    expect(mw.compressedRemovals).toBeUndefined();
    // The other lists did not change.
    expect(added.filter((list) => list.additionsFourBytes)).toEqual([mw]);

    server.resetList();
    const dropped = (await client.fetch()).find((list) => list.name === 'mw-4b')!;
    expect(dropped.additionsFourBytes).toBeUndefined();
    // Only the count is checked, since the index depends on where the hash of new.example/ falls
    // in the sorted list.
    expect(riceValues32(dropped.compressedRemovals)).toHaveLength(1);
    expect(client.list('mw-4b')).toEqual(current('mw-4b'));
  });

  it('removes at both ends of the list by index into what the client held', async () => {
    const client = new Client();
    await client.fetch(['uws-4b']);
    const before = client.list('uws-4b');
    const [low, high] = [before[0]!, before.at(-1)!];
    // Adds the smallest and largest 32-bit values in place of the old ends. The list has 7 entries
    // before, so the removals are indices 0 and 6, and 7 - 2 + 3 leaves 8.
    server.hashLists.edit('uws-4b', { remove: [low, high], add: [0, 2 ** 32 - 1, 12345] });
    const [update] = await client.fetch(['uws-4b']);
    expect(riceValues32(update!.compressedRemovals)).toEqual([0, before.length - 1]);
    // The additions come back in ascending order, not in the order they were given to edit.
    expect(riceValues32(update!.additionsFourBytes)).toEqual([0, 12345, 2 ** 32 - 1]);
    expect(client.list('uws-4b')).toEqual(current('uws-4b'));
    // Then the new ends go again.
    server.hashLists.edit('uws-4b', { remove: [0, 2 ** 32 - 1] });
    const [again] = await client.fetch(['uws-4b']);
    // The client now holds 8 entries, so the last index is 7, the old length. Indices counted in
    // the earlier list would give 6 here.
    expect(riceValues32(again!.compressedRemovals)).toEqual([0, before.length]);
    expect(client.list('uws-4b')).toEqual(current('uws-4b'));
  });

  it.each([
    ['standard alphabet, padded', (v: Uint8Array) => Buffer.from(v).toString('base64')],
    ['URL-safe alphabet', (v: Uint8Array) => Buffer.from(v).toString('base64url')],
    [
      'standard alphabet without padding',
      (v: Uint8Array) => Buffer.from(v).toString('base64').replace(/=+$/, ''),
    ],
  ])('takes a version in the %s', async (_, spell) => {
    const [first] = await batchGet(['se-4b']);
    // Leaves one change to deliver, so the answer shows that the version was understood: an
    // unrecognised one would bring the whole list with partialUpdate false.
    server.hashLists.edit('se-4b', { add: [7] });
    const answer = await get('/v5/hashLists:batchGet', [
      ['names', 'se-4b'],
      ['version', spell(first!.version)],
    ]);
    expect(answer.status).toBe(200);
    const [update] = readBatchGetHashListsResponse(answer.bytes);
    expect(update).toMatchObject({ partialUpdate: true });
    expect(riceValues32(update!.additionsFourBytes)).toEqual([7]);
  });

  it("matches versions to lists by their bytes, in any order, ignoring other lists' ones", async () => {
    const lists = await batchGet(ALL);
    server.hashLists.edit('mw-4b', { add: [99] });
    // Sends four versions, back to front, for two names. Matching by position would hand each list
    // the version of another.
    const versions = lists.map((list) => list.version).reverse();
    const update = await batchGet(['mw-4b', 'se-4b'], versions);
    expect(update.map((list) => [list.name, list.partialUpdate])).toEqual([
      ['mw-4b', true],
      ['se-4b', true],
    ]);
    expect(riceValues32(update[0]!.additionsFourBytes)).toEqual([99]);
  });

  it.each([
    ['bytes it never wrote', () => Uint8Array.of(1, 2, 3)],
    [
      'a version of its own with another checksum',
      (version: Uint8Array) => {
        // Works on a copy, so the version received stays as it was. Flipping the lowest bit of the
        // last byte keeps the length and the rest of the version intact.
        const other = version.slice();
        other[other.length - 1]! ^= 1;
        return other;
      },
    ],
  ])('sends the whole list again for %s', async (_, spoil) => {
    const [first] = await batchGet(['se-4b']);
    // An unrecognised version is not an error: batchGet would throw on any status but 200, and the
    // client simply gets everything again.
    const [again] = await batchGet(['se-4b'], [spoil(first!.version)]);
    expect(again!.partialUpdate).toBe(false);
    expect(applyUpdate([], again!)).toEqual(current('se-4b'));
  });

  it('brings a version several changes old up to date, and one too old whole', async () => {
    const [first] = await batchGet(['se-4b']);
    for (let i = 1; i <= 3; i++) {
      server.hashLists.edit('se-4b', { add: [i] });
      await batchGet(['se-4b']); // each change becomes a revision when asked for
    }
    // The client is three revisions behind and gets them merged into one update, not one at a
    // time.
    const [update] = await batchGet(['se-4b'], [first!.version]);
    expect(update!.partialUpdate).toBe(true);
    expect(riceValues32(update!.additionsFourBytes)).toEqual([1, 2, 3]);
    // Nine more changes put the first version twelve revisions behind. The test fixes that 3
    // behind is still served as changes and 12 is not, without saying where between them the limit
    // lies.
    for (let i = 4; i <= 12; i++) {
      server.hashLists.edit('se-4b', { add: [i] });
      await batchGet(['se-4b']);
    }
    const [whole] = await batchGet(['se-4b'], [first!.version]);
    expect(whole!.partialUpdate).toBe(false);
    expect(applyUpdate([], whole!)).toEqual(current('se-4b'));
  });
});

describe('size constraints', () => {
  let big: LookupServer;
  beforeAll(async () => {
    // The afterEach above resets only the shared server, so tests that edit this one reset it
    // themselves. The 5-second wait differs from the 60 seconds seen elsewhere, which shows that
    // the option takes effect.
    big = await startLookupServer({ listsSize: 2500, listsWait: '5s' });
  });
  afterAll(() => big.close());

  it('cuts updates to maxUpdateEntries, saying more is to come, removals and additions alike', async () => {
    const client = new Client(big);
    const limit: Query = [['sizeConstraints.maxUpdateEntries', '1024']];
    const first = await client.fetchAll(['se-4b'], limit);
    const counts = first.map(([list]) => riceValues32(list!.additionsFourBytes).length);
    // 2500 entries at 1024 a round: two full rounds, then 2500 - 2048 = 452.
    expect(counts).toEqual([1024, 1024, 452]);
    // Only the first round is a whole list. Each cut answer has a version for the part delivered
    // so far, and the client sends it back to get the rest as changes.
    expect(first.map(([list]) => list!.partialUpdate)).toEqual([false, true, true]);
    expect(first.map(([list]) => list!.minimumWaitDuration?.seconds)).toEqual([
      undefined,
      undefined,
      5,
    ]);
    expect(client.list('se-4b')).toEqual(Array.from(big.hashLists.current('se-4b').values));

    const values = client.list('se-4b');
    // Removes the 1500 lowest values and adds 600 small ones, 1, 8, 15 up to 4194, so that both
    // kinds of change exceed what one round can hold together.
    big.hashLists.edit('se-4b', {
      remove: values.slice(0, 1500),
      add: Array.from({ length: 600 }, (_, i) => i * 7 + 1),
    });
    const second = await client.fetchAll(['se-4b'], limit);
    // Removals and additions share the limit, with removals first: 1024 of the 1500, then the
    // other 476 with 1024 - 476 = 548 additions, then the last 52 of the 600.
    expect(
      second.map(([list]) => [
        riceValues32(list!.compressedRemovals).length,
        riceValues32(list!.additionsFourBytes).length,
      ]),
    ).toEqual([
      [1024, 0],
      [476, 548],
      [0, 52],
    ]);
    expect(client.list('se-4b')).toEqual(Array.from(big.hashLists.current('se-4b').values));
    big.hashLists.reset();
  });

  it('keeps a list to maxDatabaseEntries, its entries first, and grows it when the limit goes', async () => {
    const client = new Client(big);
    await client.fetch(['se-4b'], [['sizeConstraints.maxDatabaseEntries', '1000']]);
    expect(client.list('se-4b')).toHaveLength(1000);
    // Being cut to 1000 must cost random filling, not real entries.
    expect(client.list('se-4b')).toEqual(expect.arrayContaining(testEntry('SOCIAL_ENGINEERING')));
    const [grown] = await client.fetch(['se-4b']);
    expect(grown!.partialUpdate).toBe(true);
    // The version also stands for the shortened list, so dropping the limit brings the missing
    // 2500 - 1000 = 1500 as additions and not the whole list.
    expect(riceValues32(grown!.additionsFourBytes)).toHaveLength(1500);
    expect(client.list('se-4b')).toEqual(Array.from(big.hashLists.current('se-4b').values));
  });

  it('brings a client up to date over any run of changes and limits (generated)', async () => {
    let state = 12345;
    // A seeded generator, so a failing run can be repeated exactly. The shift by zero keeps the
    // state an unsigned 32-bit number; without it the remainder could be negative. The first state
    // is 12345 × 48271 + 1 = 595905496, whose remainder by 4 is 0, so the first entry held is
    // removed.
    const random = (n: number) => (state = (Math.imul(state, 48271) + 1) >>> 0) % n;
    for (let run = 0; run < 15; run++) {
      const client = new Client(big);
      for (let step = 0; step < 3; step++) {
        const held = Array.from(big.hashLists.current('mw-4b').values);
        const remove = held.filter(() => random(4) === 0);
        // Takes both ends in about half the steps. Either may already have been picked above, so
        // edit must accept a value given twice.
        if (random(2)) remove.push(held[0]!, held.at(-1)!);
        const add = Array.from({ length: random(1500) }, () => random(2 ** 32));
        big.hashLists.edit('mw-4b', { remove, add });
        const limits: Query = random(2) ? [['sizeConstraints.maxUpdateEntries', '1024']] : [];
        // The client carries its state from step to step within a run, so each step starts from
        // the version the last one ended with, whether or not that one was limited.
        await client.fetchAll(['mw-4b'], limits);
        // Joined: a deep compare of thousands of numbers is slow on a busy machine.
        expect(client.list('mw-4b').join()).toBe(big.hashLists.current('mw-4b').values.join());
      }
      big.hashLists.reset();
    }
  }, 30_000);
});

describe('requests it refuses, in the service’s error envelope', () => {
  // Each row gives a title, path, query, expected status and a pattern for the message. The values
  // sit close to the rule under test: 1023 is one below the minimum, and AQ and Ag both decode, so
  // it is their number that is refused.
  it.each<[string, string, Query, number, RegExp]>([
    ['no names', '/v5/hashLists:batchGet', [], 400, /"names"/],
    [
      'a name twice',
      '/v5/hashLists:batchGet',
      [
        ['names', 'se-4b'],
        ['names', 'se-4b'],
      ],
      400,
      /named twice/,
    ],
    ['an unknown list', '/v5/hashLists:batchGet', [['names', 'pha-4b']], 404, /pha-4b/],
    ['an unknown list alone', '/v5/hashList/pha-4b', [], 404, /not found/],
    [
      'a version not in base64',
      '/v5/hashLists:batchGet',
      [
        ['names', 'se-4b'],
        ['version', 'a b'],
      ],
      400,
      /Base64 decoding failed/,
    ],
    [
      'maxUpdateEntries under 1024',
      '/v5/hashLists:batchGet',
      [
        ['names', 'se-4b'],
        ['sizeConstraints.maxUpdateEntries', '1023'],
      ],
      400,
      /at least 1024/,
    ],
    [
      'a negative maxDatabaseEntries',
      '/v5/hashLists:batchGet',
      [
        ['names', 'se-4b'],
        ['sizeConstraints.maxDatabaseEntries', '-1'],
      ],
      400,
      /max_database_entries/,
    ],
    [
      'a size that is no number',
      '/v5/hashList/se-4b',
      [['sizeConstraints.maxUpdateEntries', 'lots']],
      400,
      /max_update_entries/,
    ],
    [
      'alt=json',
      '/v5/hashLists:batchGet',
      [
        ['names', 'se-4b'],
        ['alt', 'json'],
      ],
      400,
      /^Unsupported Output Format$/,
    ],
    [
      'an unknown parameter',
      '/v5/hashLists:batchGet',
      [['name', 'se-4b']],
      400,
      /Unknown name "name"/,
    ],
    [
      'two versions alone',
      '/v5/hashList/se-4b',
      [
        ['version', 'AQ'],
        ['version', 'Ag'],
      ],
      400,
      /once/,
    ],
  ])('refuses %s', async (_, path, query, status, message) => {
    const answer = await get(path, query);
    expect(answer.status).toBe(status);
    expect(JSON.parse(Buffer.from(answer.bytes).toString()).error.message).toMatch(message);
  });

  it('refuses two versions of the same list', async () => {
    // The two spellings decode to the same bytes, and the service compares by the list they belong
    // to, so the second counts as a repeat.
    const [list] = await batchGet(['se-4b']);
    const answer = await get('/v5/hashLists:batchGet', [
      ['names', 'se-4b'],
      ['version', Buffer.from(list!.version).toString('base64')],
      ['version', Buffer.from(list!.version).toString('base64url')],
    ]);
    expect(answer.status).toBe(400);
  });

  it('asks for the key like every method', async () => {
    // Calls fetch directly because get adds the key to every request.
    const response = await fetch(`${server.origin}/v5/hashLists:batchGet?names=se-4b`);
    expect(response.status).toBe(403);
  });
});

describe('test faults', () => {
  // Each check receives the spoilt answer and the values held before it, and expects the reader to
  // fail in the way that fits the fault.
  it.each([
    [
      'checksum',
      (list: ReadHashList, held: number[]) => {
        expect(hex(list.sha256Checksum)).not.toBe(checksumOf(applyUpdate(held, list)));
      },
    ],
    [
      'rice-data',
      (list: ReadHashList, held: number[]) => {
        // Nothing has changed since the last fetch, so the service makes up a run of one entry
        // with parameter 3 and no data. Reading it needs at least 4 bits and there are none.
        expect(() => applyUpdate(held, list)).toThrow(/out of bits/);
      },
    ],
    [
      'rice-parameter',
      (list: ReadHashList, held: number[]) => {
        expect(() => applyUpdate(held, list)).toThrow(/out of range/);
      },
    ],
    [
      'removal-index',
      (list: ReadHashList, held: number[]) => {
        // The bad index equals the length held: mw-4b has 8 entries, with indices 0 to 7, and is
        // told to remove 8.
        expect(() => applyUpdate(held, list)).toThrow(/past the end/);
      },
    ],
  ] as const)(
    'spoil the next fitting answer: %s, then the list is right again',
    async (fault, check) => {
      const client = new Client();
      await client.fetch(['mw-4b']);
      const held = client.list('mw-4b');
      server.hashLists.spoilNext('mw-4b', fault);
      // Another list's answer is left alone.
      await client.fetch(['se-4b']);
      // Uses batchGet with the client's version, because Client.fetch would apply the answer
      // itself and fail there.
      const [spoilt] = await batchGet(['mw-4b'], [client.versions.get('mw-4b')!]);
      check(spoilt!, held);
      // The fault left the queue with the answer it spoilt, so this one is right again.
      const [whole] = await batchGet(['mw-4b']);
      expect(applyUpdate([], whole!)).toEqual(current('mw-4b'));
    },
  );

  it('spoils a removal index only in a partial update, with changes or without', async () => {
    // A whole answer has no removals to spoil, so the fault stays in the queue until a partial
    // update comes.
    server.hashLists.spoilNext('se-4b', 'removal-index');
    const [full] = await batchGet(['se-4b']);
    expect(full!.compressedRemovals).toBeUndefined();
    const held = applyUpdate([], full!);
    server.hashLists.edit('se-4b', { remove: [held[1]!] });
    const [partial] = await batchGet(['se-4b'], [full!.version]);
    // The real removal, index 1, is replaced by the bad index and not joined by it, so the run
    // holds one value, the length of the list.
    expect(riceValues32(partial!.compressedRemovals)).toEqual([held.length]);
  });

  it('fails the next list requests with a status, in the error envelope', async () => {
    // The count is shared by both methods: one batch and one single request use up the two
    // failures, and the third request succeeds.
    server.hashLists.failNext(503, 2);
    const requests: [string, Query][] = [
      ['/v5/hashLists:batchGet', [['names', 'se-4b']]],
      ['/v5/hashList/se-4b', []],
    ];
    for (const [path, query] of requests) {
      const answer = await get(path, query);
      expect(answer.status).toBe(503);
      expect(JSON.parse(Buffer.from(answer.bytes).toString())).toEqual({
        error: { code: 503, message: expect.any(String), status: 'UNAVAILABLE' },
      });
    }
    expect((await get('/v5/hashList/se-4b', [])).status).toBe(200);
  });

  it('answers with the minimum wait set', async () => {
    server.hashLists.setMinimumWait('2.5s');
    const [list] = await batchGet(['se-4b']);
    expect(list!.minimumWaitDuration).toEqual({ seconds: 2, nanos: 500_000_000 });
  });

  it('shows which versions a client sent, from the recorded requests', async () => {
    const client = new Client();
    await client.fetch(['se-4b', 'mw-4b']);
    // Taken before the edit, since these are the revisions the client holds and must send in its
    // second request.
    const revisions = (['se-4b', 'mw-4b'] as const).map((name): [string, number] => [
      name,
      server.hashLists.current(name).revision,
    ]);
    server.hashLists.edit('se-4b', { add: [5] });
    await client.fetch(['se-4b', 'mw-4b']);
    const seen = listRequests(server.requests);
    expect(seen.map((request) => request.names)).toEqual([
      ['se-4b', 'mw-4b'],
      ['se-4b', 'mw-4b'],
    ]);
    expect(seen[0]!.versions).toEqual([]);
    // The client sends versions in the order its map first received them, which is the order of
    // the names asked, so the two arrays line up.
    expect(seen[1]!.versions.map(({ version }) => [version?.list, version?.to.revision])).toEqual(
      revisions,
    );
    expect(server.hashLists.current('se-4b').revision).toBe(revisions[0]![1] + 1);
  });
});

describe('test controls over HTTP', () => {
  // Leaves the body out altogether when there is none, as fetch throws on a GET with a body.
  const control = (path: string, body?: unknown, method = 'POST') =>
    fetch(`${server.origin}/__test/hash-lists${path}`, {
      method,
      body: body === undefined ? undefined : JSON.stringify(body),
    });

  it('edit, spoil, fail, set the wait and describe the lists', async () => {
    const prefix = Buffer.from(Uint8Array.of(0, 0, 0, 9)).toString('base64');
    expect((await control('/edit', { list: 'uws-4b', addPrefixes: [prefix] })).status).toBe(204);
    // Names only the address, not a list; the prefix is then expected to be gone from se-4b.
    expect((await control('/edit', { removeUrls: ['https://phish.example/login'] })).status).toBe(
      204,
    );
    expect((await control('/wait', { minimumWait: '7s' })).status).toBe(204);
    const [se, uws] = await batchGet(['se-4b', 'uws-4b']);
    expect(applyUpdate([], uws!)).toContain(9);
    expect(applyUpdate([], se!)).not.toContain(prefixOf('phish.example/login'));
    expect(se!.minimumWaitDuration?.seconds).toBe(7);

    expect((await control('/spoil', { list: 'se-4b', fault: 'checksum' })).status).toBe(204);
    const [spoilt] = await batchGet(['se-4b']);
    expect(hex(spoilt!.sha256Checksum)).not.toBe(checksumOf(applyUpdate([], spoilt!)));
    expect((await control('/fail', { status: 429 })).status).toBe(204);
    expect((await get('/v5/hashList/se-4b', [])).status).toBe(429);

    const described = (await (await control('', undefined, 'GET')).json()) as {
      lists: { name: string; entries: number; version: string }[];
      requests: { names: string[] }[];
    };
    expect(described.lists.find((list) => list.name === 'uws-4b')).toMatchObject({
      entries: testEntry('UNWANTED_SOFTWARE').length + 1,
    });
    // Three requests were recorded: the batch of two, the spoilt one and the one answered with
    // 429, so a failed request is logged as well.
    expect(described.requests.map((request) => request.names)).toEqual([
      ['se-4b', 'uws-4b'],
      ['se-4b'],
      ['se-4b'],
    ]);
    expect((await control('', undefined, 'DELETE')).status).toBe(204);
    expect(applyUpdate([], (await batchGet(['uws-4b']))[0]!)).not.toContain(9);
  });

  // Bodies that parse as JSON but hold a bad value. AAAA is valid base64 but decodes to 3 bytes,
  // one short of a prefix.
  it.each([
    ['/spoil', { list: 'xx-4b', fault: 'checksum' }, /"list"/],
    ['/spoil', { list: 'se-4b', fault: 'everything' }, /"fault"/],
    ['/fail', { status: 200 }, /"status"/],
    ['/edit', { addPrefixes: ['AAAA'] }, /4 bytes/],
    ['/edit', { removeUrls: ['javascript:alert(1)'] }, /not a web address/],
    ['/wait', { minimumWait: 'soon' }, /"minimumWait"/],
  ])('refuses %s with %j', async (path, body, message) => {
    const response = await control(path, body);
    expect(response.status).toBe(400);
    expect(((await response.json()) as { error: { message: string } }).error.message).toMatch(
      message,
    );
  });

  it('are not there unless asked for', async () => {
    // Started without testControls, so the control path must be unknown to it. It is closed in the
    // finally block even when the assertion fails.
    const plain = await startLookupServer();
    try {
      const response = await fetch(`${plain.origin}/__test/hash-lists/fail`, {
        method: 'POST',
        body: JSON.stringify({ status: 503 }),
      });
      expect(response.status).toBe(404);
    } finally {
      await plain.close();
    }
  });
});
