/*
 * Runs a real lookup server over HTTP and checks the gc-32b answers as a client would: it decodes
 * the additions, merges them into what it holds and compares its own checksum with the one sent.
 * `download` repeats batchGet, passing back each version received, until an answer carries a
 * minimum wait. The tests share one server filled with 3000 random hashes, so the lists are reset
 * after each test. Edits and spoiled answers are requested through the server's test controls.
 */
import { createHash } from 'node:crypto';

import { startLookupServer, type LookupServer } from './lookup-server';
import { readBatchGetHashListsResponse, riceDecode } from './read-hash-list-answer';
import { POPULAR_TEST_ADDRESS } from './threat-list';

// gc-32b, the Global Cache, as the service serves it, read back by the tests' own reader.

const hashOf = (expression: string) =>
  BigInt(`0x${createHash('sha256').update(expression).digest('hex')}`);
/**
 * Each value must count as exactly 32 bytes: without the padding, a hash with leading zeros would
 * give fewer hex digits and a different checksum.
 */
const checksumOf = (values: bigint[]) => {
  const hash = createHash('sha256');
  for (const value of values) hash.update(Buffer.from(value.toString(16).padStart(64, '0'), 'hex'));
  return hash.digest('hex');
};
const hex = (bytes: Uint8Array | undefined) => bytes && Buffer.from(bytes).toString('hex');

let server: LookupServer;
beforeAll(async () => {
  server = await startLookupServer({ testControls: true, globalCacheSize: 3000 });
});
afterAll(() => server.close());
afterEach(() => server.hashLists.reset());

/**
 * Parameters go in as a ready query string, so callers encode versions as base64url themselves.
 */
async function batchGet(query: string) {
  const response = await fetch(
    `${server.origin}/v5/hashLists:batchGet?${query}&key=${server.keys[0]}`,
  );
  expect(response.status).toBe(200);
  return readBatchGetHashListsResponse(new Uint8Array(await response.arrayBuffer()));
}

/** Every round of a first download, cut at `maxUpdateEntries`, and what the client then holds. */
async function download(maxUpdateEntries: number, maxDatabaseEntries = 0) {
  let held: bigint[] = [];
  let version: Uint8Array | undefined;
  const rounds = [];
  // The bound ends the loop should the service never send a minimum wait; the tests need three
  // rounds at most.
  for (let round = 0; round < 10; round++) {
    const sizes = `sizeConstraints.maxUpdateEntries=${maxUpdateEntries}&sizeConstraints.maxDatabaseEntries=${maxDatabaseEntries}`;
    const sent = version ? `&version=${Buffer.from(version).toString('base64url')}` : '';
    // se-4b is asked for too, to show both kinds of list share one request. The destructuring
    // takes the first answer, so gc-32b has to be named first.
    const [list] = await batchGet(`names=gc-32b&names=se-4b&${sizes}${sent}`);
    const additions = list!.additionsThirtyTwoBytes;
    const values = additions ? riceDecode(additions, 256) : [];
    // A partial update adds to what is held, and the checksum is taken over sorted hashes, so the
    // merged list is sorted again. A full update replaces everything.
    held = list!.partialUpdate ? [...held, ...values].sort((a, b) => (a < b ? -1 : 1)) : values;
    rounds.push({ list: list!, held: [...held] });
    version = list!.version;
    // A minimum wait marks the last part; its absence tells the client to ask again at once.
    if (list!.minimumWaitDuration) break;
  }
  return { rounds, held, version: version! };
}

it('serves whole 32-byte hashes in the same batchGet, the popular address among them', async () => {
  const { rounds, held } = await download(0);
  expect(rounds).toHaveLength(1);
  const { list } = rounds[0]!;
  expect(list.name).toBe('gc-32b');
  expect(list.additionsThirtyTwoBytes!.riceParameter).toBeGreaterThanOrEqual(227);
  // The 3000 random hashes and the popular address's own.
  expect(held).toHaveLength(3001);
  expect(held).toContain(hashOf('popular.lookup-test.example/'));
  expect(hex(list.sha256Checksum)).toBe(checksumOf(held));
  expect(list.minimumWaitDuration).toEqual({ seconds: 60, nanos: 0 });
});

it('cuts a first download by maxUpdateEntries, each round checked, the rest at once', async () => {
  const { rounds, held } = await download(1024);
  // 3001 entries cut at 1024 arrive as 1024, 1024 and 953. The first round starts from nothing, so
  // it is not partial, and just the last one carries a wait.
  expect(rounds.map(({ list }) => [list.partialUpdate, !!list.minimumWaitDuration])).toEqual([
    [false, false],
    [true, false],
    [true, true],
  ]);
  // Each checksum covers all the client holds after that round, not just the round's additions.
  for (const { list, held: after } of rounds)
    expect(hex(list.sha256Checksum)).toBe(checksumOf(after));
  expect(held).toHaveLength(3001);
});

it('keeps to maxDatabaseEntries, the addresses made likely safe first', async () => {
  const { held } = await download(0, 1024);
  // The popular address takes one of the 1024 places before random hashes fill the other 1023.
  expect(held).toHaveLength(1024);
  expect(held).toContain(hashOf('popular.lookup-test.example/'));
});

it('says nothing changed to a client up to date, and sends it whole after an edit', async () => {
  const { version } = await download(0);
  // Sends no size constraints, which must count as the 0 that `download(0)` sent: the version
  // records the database limit, and another limit would bring the whole list again.
  const again = await batchGet(
    `names=gc-32b&version=${Buffer.from(version).toString('base64url')}`,
  );
  expect(again[0]!.partialUpdate).toBe(true);
  expect(again[0]!.additionsThirtyTwoBytes).toBeUndefined();
  expect(again[0]!.sha256Checksum).toBeUndefined();

  const control = await fetch(`${server.origin}/__test/hash-lists/global-cache`, {
    method: 'POST',
    body: JSON.stringify({
      addUrls: ['https://news.example/'],
      removeUrls: [POPULAR_TEST_ADDRESS],
    }),
  });
  expect(control.status).toBe(204);
  // The edit raised the revision, so the old version no longer matches and the list starts over
  // instead of continuing.
  const [edited] = await batchGet(
    `names=gc-32b&version=${Buffer.from(version).toString('base64url')}`,
  );
  expect(edited!.partialUpdate).toBe(false);
  const values = riceDecode(edited!.additionsThirtyTwoBytes!, 256);
  expect(values).toContain(hashOf('news.example/'));
  expect(values).not.toContain(hashOf('popular.lookup-test.example/'));
});

// "removal-index" is left out because the control refuses it for gc-32b, which is sent without
// removals.
it.each(['checksum', 'rice-data', 'rice-parameter'])(
  'spoils its next answer on asking: %s',
  async (fault) => {
    const spoil = await fetch(`${server.origin}/__test/hash-lists/spoil`, {
      method: 'POST',
      body: JSON.stringify({ list: 'gc-32b', fault }),
    });
    expect(spoil.status).toBe(204);
    const [list] = await batchGet('names=gc-32b');
    // A fault may show up as a decoding error or as wrong values, so both count as a failed read.
    const read = () => {
      const values = riceDecode(list!.additionsThirtyTwoBytes!, 256);
      if (hex(list!.sha256Checksum) !== checksumOf(values)) throw new Error('checksum');
    };
    expect(read).toThrow();
    // Only the next answer.
    const [next] = await batchGet('names=gc-32b');
    expect(hex(next!.sha256Checksum)).toBe(
      checksumOf(riceDecode(next!.additionsThirtyTwoBytes!, 256)),
    );
  },
);
