/*
 * Checks that the two search readers turn protobuf and JSON answers into the same plain results,
 * and that malformed answers throw. The protobuf bytes are built by small writer helpers that emit
 * tags and values by hand, which lets a case hold an unknown enum number, a short hash or a
 * negative duration. The results are compared as whole objects in most cases, so an extra or
 * missing entry fails the test as well as a wrong one.
 */
import { BinaryWriter, WireType } from '@bufbuild/protobuf/wire';

import { readHashSearchAnswer, readUrlSearchAnswer } from './v5-answer';

// Answers written field by field, so odd and broken ones can be made as easily as good ones.
const PROTO = 'application/x-protobuf';
/**
 * The bytes are 0 to 31, all different, so a shifted, reversed or cut hash would not compare
 * equal.
 */
const HASH_A = Uint8Array.from({ length: 32 }, (_, i) => i);

/**
 * An omitted attributes list writes no attribute at all; packed only chooses how the attributes
 * are encoded, not which ones are sent.
 */
type Detail = { threatType: number; attributes?: number[]; packed?: boolean };

/**
 * Every fork needs its join: join puts the length in front of what was written since the fork.
 * Zero nanos are left out, as proto3 writers do with default values.
 */
function duration(writer: BinaryWriter, field: number, seconds: number, nanos = 0) {
  writer.tag(field, WireType.LengthDelimited).fork();
  writer.tag(1, WireType.Varint).int64(seconds);
  if (nanos) writer.tag(2, WireType.Varint).int32(nanos);
  writer.join();
}

/**
 * Three levels are nested here: the answer holds full hash entries, an entry holds its hash and
 * details, and a detail holds a type and attributes. The default of 300 seconds should come back
 * as a cacheMs of 300,000.
 */
function hashAnswer(fullHashes: { hash: Uint8Array; details: Detail[] }[], seconds = 300) {
  const writer = new BinaryWriter();
  for (const { hash, details } of fullHashes) {
    writer.tag(1, WireType.LengthDelimited).fork();
    writer.tag(1, WireType.LengthDelimited).bytes(hash);
    for (const { threatType, attributes = [], packed } of details) {
      writer.tag(2, WireType.LengthDelimited).fork();
      writer.tag(1, WireType.Varint).int32(threatType);
      // Packed puts the values in one length-delimited run under a single tag; otherwise each
      // value gets a tag of its own. Readers have to take both forms.
      if (packed) {
        writer.tag(2, WireType.LengthDelimited).fork();
        attributes.forEach((attribute) => writer.int32(attribute));
        writer.join();
      } else {
        attributes.forEach((attribute) => writer.tag(2, WireType.Varint).int32(attribute));
      }
      writer.join();
    }
    writer.join();
  }
  duration(writer, 2, seconds);
  return { contentType: PROTO, bytes: writer.finish() };
}

const json = (value: unknown) => ({
  contentType: 'application/json; charset=UTF-8',
  bytes: new TextEncoder().encode(JSON.stringify(value)),
});

describe('hashes:search answers', () => {
  // A hash whose details are all dropped is still reported, with an empty type list. In the last
  // case the restricted detail of type 1 is dropped and the plain one of type 2 remains, so a
  // restriction affects its own detail and not the whole hash.
  it.each([
    ['malware', [{ threatType: 1 }], ['MALWARE']],
    [
      'two types',
      [{ threatType: 2 }, { threatType: 3 }],
      ['SOCIAL_ENGINEERING', 'UNWANTED_SOFTWARE'],
    ],
    ['a CANARY detail', [{ threatType: 1, attributes: [1] }], []],
    ['a FRAME_ONLY detail, packed', [{ threatType: 1, attributes: [2], packed: true }], []],
    ['an unknown attribute', [{ threatType: 1, attributes: [7] }], []],
    ['an unknown threat type', [{ threatType: 9 }], []],
    ['THREAT_TYPE_UNSPECIFIED', [{ threatType: 0 }], []],
    [
      'one restricted detail beside a plain one',
      [{ threatType: 1, attributes: [1] }, { threatType: 2 }],
      ['SOCIAL_ENGINEERING'],
    ],
  ])('keeps only enforceable details: %s', (_case, details, threatTypes) => {
    expect(readHashSearchAnswer(hashAnswer([{ hash: HASH_A, details }]))).toEqual({
      fullHashes: [{ fullHash: HASH_A, threatTypes }],
      cacheMs: 300_000,
    });
  });

  // No full hash is written, so the list must be empty rather than missing. 1 second and
  // 500,000,000 nanos make 1000 + 500 = 1500 ms.
  it('reads an empty answer, and a duration with nanos', () => {
    const writer = new BinaryWriter();
    duration(writer, 2, 1, 500_000_000);
    expect(readHashSearchAnswer({ contentType: PROTO, bytes: writer.finish() })).toEqual({
      fullHashes: [],
      cacheMs: 1500,
    });
  });

  // The unknown fields, a varint and a string, come before the duration. It can only be read as
  // 60,000 ms if both were skipped by exactly their own length.
  it('skips fields it does not know', () => {
    const writer = new BinaryWriter();
    writer.tag(9, WireType.Varint).int32(1).tag(10, WireType.LengthDelimited).string('later');
    duration(writer, 2, 60);
    expect(readHashSearchAnswer({ contentType: PROTO, bytes: writer.finish() }).cacheMs).toBe(
      60_000,
    );
  });

  // The cut-off case keeps 20 bytes: the first entry announces 38 bytes, but only 18 follow its
  // tag and length. The HTML fails at its first byte, since "<" is 0x3c, which reads as field 7
  // with an end-group wire type that no group opened.
  it.each([
    [
      'a full hash of 31 bytes',
      hashAnswer([{ hash: HASH_A.slice(1), details: [{ threatType: 1 }] }]).bytes,
      /full hash of 31 bytes, not 32/,
    ],
    [
      'a cut-off message',
      hashAnswer([{ hash: HASH_A, details: [{ threatType: 1 }] }]).bytes.slice(0, 20),
      /not valid protobuf/,
    ],
    [
      'a field with the wrong wire type',
      new BinaryWriter().tag(1, WireType.Varint).int32(5).finish(),
      /not valid protobuf/,
    ],
    ['HTML', new TextEncoder().encode('<html>busy</html>'), /not valid protobuf/],
    [
      'a negative duration',
      (() => {
        const w = new BinaryWriter();
        duration(w, 2, -5);
        return w.finish();
      })(),
      /is not a duration/,
    ],
  ])('fails %s', (_case, bytes, message) => {
    expect(() => readHashSearchAnswer({ contentType: PROTO, bytes })).toThrow(message);
  });

  // The same hash appears twice and stays two entries, each with its own types. The charset
  // parameter after the media type must not hide that the answer is JSON.
  it('reads the JSON form when the Content-Type says JSON', () => {
    const fullHash = Buffer.from(HASH_A).toString('base64');
    expect(
      readHashSearchAnswer(
        json({
          fullHashes: [
            { fullHash, fullHashDetails: [{ threatType: 'SOCIAL_ENGINEERING' }] },
            { fullHash, fullHashDetails: [{ threatType: 'MALWARE', attributes: ['CANARY'] }] },
          ],
          cacheDuration: '12.5s',
        }),
      ),
    ).toEqual({
      fullHashes: [
        { fullHash: HASH_A, threatTypes: ['SOCIAL_ENGINEERING'] },
        { fullHash: HASH_A, threatTypes: [] },
      ],
      cacheMs: 12_500,
    });
  });

  // The empty array matters because typeof also calls an array an object, so it needs a check of
  // its own.
  it.each([
    ['a duration that is not one', { cacheDuration: '5 minutes' }, /is not a duration/],
    ['a full hash that is not base64', { fullHashes: [{ fullHash: '!!' }] }, /not base64/],
    ['fullHashes that is not a list', { fullHashes: 3 }, /not a list/],
    ['an array', [], /not a JSON object/],
  ])('fails a JSON answer with %s', (_case, value, message) => {
    expect(() => readHashSearchAnswer(json(value))).toThrow(message);
  });
});

describe('urls:search answers', () => {
  function urlAnswer(threats: { url: string; types: number[]; packed?: boolean }[]) {
    const writer = new BinaryWriter();
    for (const { url, types, packed } of threats) {
      writer.tag(1, WireType.LengthDelimited).fork();
      writer.tag(1, WireType.LengthDelimited).string(url);
      if (packed) {
        writer.tag(2, WireType.LengthDelimited).fork();
        types.forEach((type) => writer.int32(type));
        writer.join();
      } else {
        types.forEach((type) => writer.tag(2, WireType.Varint).int32(type));
      }
      writer.join();
    }
    duration(writer, 2, 300);
    return { contentType: PROTO, bytes: writer.finish() };
  }

  // Type 9 is unknown and disappears while its neighbour 1 stays. The second url has no scheme and
  // must come back exactly as it was sent.
  it('reads threats, packed or not, dropping unknown types', () => {
    expect(
      readUrlSearchAnswer(
        urlAnswer([
          { url: 'http://a.example/', types: [1, 9] },
          { url: 'b.example/', types: [2, 4], packed: true },
        ]),
      ),
    ).toEqual({
      threats: [
        { url: 'http://a.example/', threatTypes: ['MALWARE'] },
        {
          url: 'b.example/',
          threatTypes: ['SOCIAL_ENGINEERING', 'POTENTIALLY_HARMFUL_APPLICATION'],
        },
      ],
      cacheMs: 300_000,
    });
  });

  it('reads the JSON form', () => {
    expect(
      readUrlSearchAnswer(
        json({
          threats: [{ url: 'http://a.example/', threatTypes: ['MALWARE', 'NEW_KIND'] }],
          cacheDuration: '60s',
        }),
      ),
    ).toEqual({
      threats: [{ url: 'http://a.example/', threatTypes: ['MALWARE'] }],
      cacheMs: 60_000,
    });
  });
});
