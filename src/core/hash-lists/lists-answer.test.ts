import { encodeBatchAnswer, protobufAnswer } from '../../../test-support/hash-list-answers';
import { LookupFailure } from '../service/lookup-failure';
import { readHashListsAnswer } from './lists-answer';
import { buildHashListsRequest } from './lists-request';

const json = (value: unknown) => ({
  contentType: 'application/json; charset=UTF-8',
  bytes: new TextEncoder().encode(JSON.stringify(value)),
});

const SE_UPDATE = {
  name: 'se-4b',
  version: Uint8Array.of(0xfb, 0xff),
  partialUpdate: true,
  additions: { firstValue: 10, riceParameter: 3, entriesCount: 1, encodedData: Uint8Array.of(2) },
  removals: { firstValue: 4, riceParameter: 0, entriesCount: 0, encodedData: new Uint8Array(0) },
  minimumWaitMs: 1_800_000,
  checksum: Uint8Array.of(1, 2, 3),
};

describe('reading a batchGet answer', () => {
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
    expect(readHashListsAnswer(answer)[0]).toMatchObject({ additionsOfWidth: 16 });
  });

  it('reads an empty answer as no lists', () => {
    expect(readHashListsAnswer(protobufAnswer([]))).toEqual([]);
    expect(readHashListsAnswer(json({}))).toEqual([]);
  });

  const valid = encodeBatchAnswer([{ name: 'se-4b', checksum: new Uint8Array(32) }]);
  it.each([
    ['protobuf cut short', { contentType: 'application/x-protobuf', bytes: valid.slice(0, -3) }],
    ['a field of the wrong wire type', { contentType: null, bytes: Uint8Array.of(0x08, 0x01) }],
    ['JSON that is not', { ...json({}), bytes: new TextEncoder().encode('{"hashLists": [') }],
    ['a list that is not an object', json({ hashLists: [3] })],
    ['bytes that are not base64', json({ hashLists: [{ name: 'se-4b', version: '!!' }] })],
    [
      'a count that is not an integer',
      json({ hashLists: [{ additionsFourBytes: { entriesCount: 1.5 } }] }),
    ],
    ['a wait that is not a duration', json({ hashLists: [{ minimumWaitDuration: '30 minutes' }] })],
  ])('refuses %s as a failure of the answer', (_case, answer) => {
    expect(() => readHashListsAnswer(answer)).toThrow(LookupFailure);
  });
});

describe('the batchGet request', () => {
  it('names each list, sends back each version held (URL-safe base64), and the sizes', () => {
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
