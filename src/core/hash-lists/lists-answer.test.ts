/*
 * Checks that an answer gives the same updates whether it comes as protobuf or as JSON, that
 * malformed answers fail as a LookupFailure, and that the request for lists has the expected URL.
 * Most reading cases run as table rows: each row builds one encoding of the same content, and a
 * shared expectation compares the result. The protobuf bytes come from the test-support encoders,
 * the JSON ones from the json helper here.
 */
import { encodeBatchAnswer, protobufAnswer } from '../../../test-support/hash-list-answers';
import { LookupFailure } from '../service/lookup-failure';
import { readHashListsAnswer } from './lists-answer';
import { buildHashListsRequest } from './lists-request';

/**
 * The charset parameter is part of the type on purpose of the match: the reader has to recognise
 * JSON with parameters after the media type.
 */
const json = (value: unknown) => ({
  contentType: 'application/json; charset=UTF-8',
  bytes: new TextEncoder().encode(JSON.stringify(value)),
});

/**
 * What both encodings below must give. The removals are sent with a firstValue alone, so their
 * zeros and empty data show the defaults for absent fields.
 */
const SE_UPDATE = {
  name: 'se-4b',
  version: Uint8Array.of(0xfb, 0xff),
  partialUpdate: true,
  additions: {
    hashBytes: 4,
    run: { firstValue: 10, riceParameter: 3, entriesCount: 1, encodedData: Uint8Array.of(2) },
  },
  removals: { firstValue: 4, riceParameter: 0, entriesCount: 0, encodedData: new Uint8Array(0) },
  minimumWaitMs: 1_800_000,
  checksum: Uint8Array.of(1, 2, 3),
};

describe('reading a batchGet answer', () => {
  // The two rows carry the same values: '+/8=' is the bytes fb ff, 'Ag==' is the byte 2, 'AQID' is
  // 1, 2, 3, and 1800 seconds are 1,800,000 ms. The JSON row gives entriesCount as text and the
  // other integers as numbers, so both forms are covered.
  it.each([
    [
      'protobuf',
      protobufAnswer([
        {
          name: 'se-4b',
          version: Uint8Array.of(0xfb, 0xff),
          partialUpdate: true,
          additions: { firstValue: 10, riceParameter: 3, entriesCount: 1, encodedData: [2] },
          removals: { firstValue: 4 },
          minimumWaitSeconds: 1800,
          checksum: Uint8Array.of(1, 2, 3),
        },
        { name: 'mw-4b' },
      ]),
    ],
    [
      'JSON, with bytes in base64 and the wait as "1800s"',
      json({
        hashLists: [
          {
            name: 'se-4b',
            version: '+/8=',
            partialUpdate: true,
            additionsFourBytes: {
              firstValue: 10,
              riceParameter: 3,
              entriesCount: '1',
              encodedData: 'Ag==',
            },
            compressedRemovals: { firstValue: 4 },
            minimumWaitDuration: '1800s',
            sha256Checksum: 'AQID',
          },
          { name: 'mw-4b' },
        ],
      }),
    ],
  ])('in %s, list by list in order', (_form, answer) => {
    // toEqual ignores properties that are undefined, so the second list matches even though the
    // JSON reader sets its checksum to undefined.
    expect(readHashListsAnswer(answer)).toEqual([
      SE_UPDATE,
      { name: 'mw-4b', version: new Uint8Array(0), partialUpdate: false },
    ]);
  });

  it.each([
    ['protobuf', protobufAnswer([{ name: 'se-4b', additionsField: 10 }])],
    [
      'JSON',
      json({ hashLists: [{ name: 'se-4b', additionsSixteenBytes: { firstValueHi: '1' } }] }),
    ],
  ])('marks additions of another width (%s), which a 4-byte list cannot take', (_form, answer) => {
    // Only the width is expected: the run's contents are not decoded, so the fields inside it do
    // not matter.
    expect(readHashListsAnswer(answer)[0]).toMatchObject({ additions: { hashBytes: 16 } });
  });

  // The published example: first value parts (1, 2, 3, 4), k 227, one delta of 1.
  const GLOBAL_CACHE_RUN = {
    hashBytes: 32,
    run: {
      firstValue: Uint32Array.of(0, 1, 0, 2, 0, 3, 0, 4),
      riceParameter: 227,
      entriesCount: 1,
      encodedData: Uint8Array.of(2, ...new Array<number>(28).fill(0)),
    },
  };
  // A delta of 1 with k 227 takes one bit to end the quotient and 227 bits of remainder, 228 in
  // all, which need 29 bytes. Bits are read from the lowest up, so the first byte is 2: a 0 ends
  // the quotient, then a 1 starts the remainder.
  it.each([
    [
      'protobuf',
      protobufAnswer([
        {
          name: 'gc-32b',
          additions32: {
            parts: [1n, 2n, 3n, 4n],
            riceParameter: 227,
            entriesCount: 1,
            encodedData: [2, ...new Array<number>(28).fill(0)],
          },
        },
      ]),
    ],
    [
      'JSON, 64-bit parts as decimal text',
      json({
        hashLists: [
          {
            name: 'gc-32b',
            additionsThirtyTwoBytes: {
              firstValueFirstPart: '1',
              firstValueSecondPart: '2',
              firstValueThirdPart: '3',
              firstValueFourthPart: '4',
              riceParameter: 227,
              entriesCount: 1,
              encodedData: Buffer.from([2, ...new Array<number>(28).fill(0)]).toString('base64'),
            },
          },
        ],
      }),
    ],
  ])('reads the Global Cache’s 32-byte additions (%s)', (_form, answer) => {
    expect(readHashListsAnswer(answer)[0]).toMatchObject({ additions: GLOBAL_CACHE_RUN });
  });

  it('reads an empty answer as no lists', () => {
    expect(readHashListsAnswer(protobufAnswer([]))).toEqual([]);
    // Without a hashLists field at all, not merely with an empty one.
    expect(readHashListsAnswer(json({}))).toEqual([]);
  });

  // With its last three bytes cut off, the list's declared length runs past the end of the data.
  const valid = encodeBatchAnswer([{ name: 'se-4b', checksum: new Uint8Array(32) }]);
  // The bytes 08 01 are a tag for field 1 as a varint, then the value 1, where a length-delimited
  // list belongs. Several JSON rows leave out the name, which is not refused, so the failure comes
  // from the field under test.
  it.each([
    ['protobuf cut short', { contentType: 'application/x-protobuf', bytes: valid.slice(0, -3) }],
    [
      'a field of the wrong wire type',
      { contentType: 'application/x-protobuf', bytes: Uint8Array.of(0x08, 0x01) },
    ],
    // List downloads are v5 answers: only a protobuf or JSON type is read.
    ['protobuf with no Content-Type', { contentType: null, bytes: valid }],
    ['protobuf sent as an HTML page', { contentType: 'text/html', bytes: valid }],
    ['an empty body as plain text', { contentType: 'text/plain', bytes: new Uint8Array(0) }],
    ['JSON that is not', { ...json({}), bytes: new TextEncoder().encode('{"hashLists": [') }],
    ['a list that is not an object', json({ hashLists: [3] })],
    ['bytes that are not base64', json({ hashLists: [{ name: 'se-4b', version: '!!' }] })],
    [
      'a count that is not an integer',
      json({ hashLists: [{ additionsFourBytes: { entriesCount: 1.5 } }] }),
    ],
    ['a wait that is not a duration', json({ hashLists: [{ minimumWaitDuration: '30 minutes' }] })],
  ])('refuses %s as a failure of the answer', (_case, answer) => {
    // The class matters: a bare RangeError or SyntaxError from a parser would fail these cases.
    expect(() => readHashListsAnswer(answer)).toThrow(LookupFailure);
  });
});

describe('the batchGet request', () => {
  it('names each list, sends back each version held (URL-safe base64), and the sizes', () => {
    // The second list holds no version, so the URL has a single version parameter. The bytes fb ff
    // are '-_8=' in URL-safe base64, and percent-encoding turns the padding into %3D; the slash in
    // the key becomes %2F.
    const request = buildHashListsRequest(
      { baseUrl: 'https://lookup.example', apiKey: 'k/y' },
      [{ name: 'se-4b', version: Uint8Array.of(0xfb, 0xff) }, { name: 'mw-4b' }],
      { maxUpdateEntries: 1024, maxDatabaseEntries: 2048 },
    );
    expect(request).toEqual({
      method: 'GET',
      url:
        'https://lookup.example/v5/hashLists:batchGet?names=se-4b&names=mw-4b&version=-_8%3D&' +
        'sizeConstraints.maxUpdateEntries=1024&sizeConstraints.maxDatabaseEntries=2048&' +
        'key=k%2Fy&alt=proto',
    });
  });
});
