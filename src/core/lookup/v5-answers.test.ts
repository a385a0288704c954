/*
 * Feeds hand-built protobuf bytes and JSON text to `readHashSearchAnswer` and
 * `readUrlSearchAnswer` and checks the plain values or the failure that comes back. Small builders
 * nest messages with `fork` and `join` and pair the finished bytes with a Content-Type, which is
 * what the readers use to pick a format. Good answers are compared as values; broken ones go
 * through `unreadableDetail`, which checks the kind of failure and returns its detail for a
 * pattern to match. Later groups run one set of cases through both readers, or one answer through
 * both formats, so that the two cannot drift apart.
 */
import { BinaryWriter, WireType } from '@bufbuild/protobuf/wire';

import type { Answer } from '../service/exchange';
import { LookupFailure, UNREADABLE_ANSWER } from '../service/lookup-failure';
import { readHashSearchAnswer } from './v5-hash-answer';
import { readUrlSearchAnswer } from './v5-url-answer';

// Answers written field by field, so odd and broken ones can be made as easily as good ones.
const PROTO = 'application/x-protobuf';
/**
 * Bytes 0 to 31, each different, so a hash read from the wrong offset or cut short would not
 * compare equal. The reader insists on 32 bytes.
 */
const HASH_A = Uint8Array.from({ length: 32 }, (_, i) => i);

/**
 * `packed` changes only how the attributes are laid out on the wire, not what they mean; leaving
 * `attributes` out means none.
 */
type Detail = { threatType: number; attributes?: number[]; packed?: boolean };

/**
 * Writes a nested message with seconds in field 1 and nanos in field 2. Zero nanos are left off
 * the wire, as proto3 does with default values.
 */
function duration(writer: BinaryWriter, field: number, seconds: number, nanos = 0) {
  // `fork` starts a nested buffer and `join` puts its length in front of it, so each `fork` needs
  // its own `join` before the outer message goes on.
  writer.tag(field, WireType.LengthDelimited).fork();
  writer.tag(1, WireType.Varint).int64(seconds);
  if (nanos) writer.tag(2, WireType.Varint).int32(nanos);
  writer.join();
}

/**
 * Field 1 repeats once per full hash and field 2 holds the cache duration. The default of 300
 * seconds is where the expected `cacheMs` of 300,000 comes from.
 */
function hashAnswer(fullHashes: { hash: Uint8Array; details: Detail[] }[], seconds = 300) {
  const writer = new BinaryWriter();
  for (const { hash, details } of fullHashes) {
    writer.tag(1, WireType.LengthDelimited).fork();
    writer.tag(1, WireType.LengthDelimited).bytes(hash);
    for (const { threatType, attributes = [], packed } of details) {
      writer.tag(2, WireType.LengthDelimited).fork();
      writer.tag(1, WireType.Varint).int32(threatType);
      if (packed) {
        // Packed form: a single length-delimited field 2 holding bare varints. The other branch
        // writes a tag before each value. Protobuf readers have to accept both for a repeated
        // enum.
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

/**
 * The default type carries a charset parameter, so the cases that use it also show that parameters
 * do not stop JSON from being recognised.
 */
const json = (value: unknown, contentType = 'application/json; charset=UTF-8') => ({
  contentType,
  bytes: new TextEncoder().encode(JSON.stringify(value)),
});

/** The detail of the "could not be read" failure `read` throws (what goes to the console). */
function unreadableDetail(read: () => unknown): string {
  try {
    read();
  } catch (error) {
    expect(error).toBeInstanceOf(LookupFailure);
    expect((error as LookupFailure).message).toBe(UNREADABLE_ANSWER);
    return (error as LookupFailure).detail ?? '';
  }
  // Stands outside the `try`, since inside it the `catch` would take this error and report it as
  // the wrong class instead of saying that nothing was thrown.
  throw new Error('the answer was read');
}

describe('hashes:search answers', () => {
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
    // A full hash stays in the result even when its details all drop out; only its `threatTypes`
    // become empty. With a restricted type 1 beside a plain type 2, just SOCIAL_ENGINEERING
    // remains.
    expect(readHashSearchAnswer(hashAnswer([{ hash: HASH_A, details }]))).toEqual({
      fullHashes: [{ fullHash: HASH_A, threatTypes }],
      cacheMs: 300_000,
    });
  });

  it('reads an empty answer, and a duration with nanos', () => {
    const writer = new BinaryWriter();
    // 1 second plus 500,000,000 nanoseconds is 1,500 ms. No field 1 is written, which has to read
    // as an empty list and not as a failure.
    duration(writer, 2, 1, 500_000_000);
    expect(readHashSearchAnswer({ contentType: PROTO, bytes: writer.finish() })).toEqual({
      fullHashes: [],
      cacheMs: 1500,
    });
  });

  it('skips fields it does not know', () => {
    const writer = new BinaryWriter();
    // One unknown varint and one unknown length-delimited field, since each is skipped
    // differently. The duration comes after them, so 60,000 is read only if both were skipped to
    // their exact end.
    writer.tag(9, WireType.Varint).int32(1).tag(10, WireType.LengthDelimited).string('later');
    duration(writer, 2, 60);
    expect(readHashSearchAnswer({ contentType: PROTO, bytes: writer.finish() }).cacheMs).toBe(
      60_000,
    );
  });

  // The cut at 20 bytes falls inside the hash: two tags and two lengths take 4 bytes, leaving 16
  // of its 32. The HTML case starts with "<", 0x3C, which as a tag means field 7 with wire type 4,
  // a group end without a start.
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
        // `duration` returns nothing, so it cannot be chained like the writer's own methods; the
        // function around it makes the bytes in place.
        const w = new BinaryWriter();
        duration(w, 2, -5);
        return w.finish();
      })(),
      /is not a duration/,
    ],
  ])('fails %s', (_case, bytes, message) => {
    expect(unreadableDetail(() => readHashSearchAnswer({ contentType: PROTO, bytes }))).toMatch(
      message,
    );
  });

  it('reads the JSON form when the Content-Type says JSON', () => {
    const fullHash = Buffer.from(HASH_A).toString('base64');
    // The same full hash comes twice and stays two findings, in the order given: the reader does
    // not merge duplicates. The fraction in "12.5s" must survive as 12,500 ms.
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

  // Each object is wrong in one member and leaves the others out. Missing members are allowed, so
  // the detail has to name the wrong one.
  it.each([
    ['a duration that is not one', { cacheDuration: '5 minutes' }, /is not a duration/],
    ['a full hash that is not base64', { fullHashes: [{ fullHash: '!!' }] }, /not base64/],
    ['fullHashes that is not a list', { fullHashes: 3 }, /not a list/],
    ['an array', [], /not a JSON object/],
  ])('fails a JSON answer with %s', (_case, value, message) => {
    expect(unreadableDetail(() => readHashSearchAnswer(json(value)))).toMatch(message);
  });
});

describe('urls:search answers', () => {
  // Here the threat types are numbers directly in field 2 of each threat, with no nested detail
  // and no attributes as in a hash answer.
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

  // Type 9 is unknown and is dropped without failing the threat around it. The URL without a
  // scheme comes back exactly as it was sent.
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

describe('what counts as an answer to read', () => {
  // Zero bytes are a valid protobuf message with no fields, so the Content-Type alone decides
  // whether these cases are read or fail.
  const emptyProto = (contentType: string | null): Answer => ({
    contentType,
    bytes: new Uint8Array(),
  });
  // `as const` keeps each pair a tuple, so `read` is typed as a reader and not as a string or a
  // reader.
  const readers = [
    ['hashes:search', readHashSearchAnswer],
    ['urls:search', readUrlSearchAnswer],
  ] as const;

  describe.each(readers)('%s', (_name, read) => {
    it.each([
      'application/x-protobuf',
      'application/protobuf',
      'application/vnd.google.protobuf',
      'Application/X-Google-Protobuf; charset=binary',
    ])('reads an empty protobuf answer typed %s', (contentType) => {
      // No duration means 0 ms. Only `cacheMs` is compared because the two readers name their
      // lists differently.
      expect(read(emptyProto(contentType))).toMatchObject({ cacheMs: 0 });
    });

    // If these were read by their bytes, the empty ones would pass for answers that list nothing.
    // JSON under a text type fails too: the body is not used to guess the format.
    it.each([
      ['text/html', emptyProto('text/html')],
      ['text/plain', emptyProto('text/plain; charset=utf-8')],
      ['no Content-Type', emptyProto(null)],
      ['application/octet-stream', emptyProto('application/octet-stream')],
      ['a type that is no media type', emptyProto('protobuf')],
      ['JSON under a text type', json({}, 'text/plain')],
    ])('fails an answer typed %s', (_case, answer) => {
      expect(unreadableDetail(() => read(answer))).toMatch(/Content-Type/);
    });

    // An `error` member fails the answer even when it is an empty object beside a usable duration.
    // `null` needs its own case because `typeof null` is "object".
    it.each([
      ['an error object', { error: { code: 503, message: 'Backend unavailable.' } }, /an error/],
      ['an error beside an empty answer', { cacheDuration: '300s', error: {} }, /an error/],
      ['a string', 'ok', /not a JSON object/],
      ['null', null, /not a JSON object/],
    ])('fails a JSON answer that is %s', (_case, value, detail) => {
      expect(unreadableDetail(() => read(json(value)))).toMatch(detail);
    });

    it('reads an empty JSON object, typed application/json or a +json type', () => {
      expect(read(json({}))).toMatchObject({ cacheMs: 0 });
      expect(read(json({}, 'application/vnd.example+json'))).toMatchObject({ cacheMs: 0 });
    });
  });
});

describe('proto3 JSON names', () => {
  const fullHash = Buffer.from(HASH_A).toString('base64');
  const listed = { fullHashes: [{ fullHash: HASH_A, threatTypes: ['MALWARE'] }], cacheMs: 5000 };

  // In the mixed case, `threatType: 1` is MALWARE by number, and `fullHashes: null` counts as
  // absent, so it does not clash with `full_hashes`.
  it.each([
    [
      'lowerCamel',
      {
        fullHashes: [{ fullHash, fullHashDetails: [{ threatType: 'MALWARE' }] }],
        cacheDuration: '5s',
      },
    ],
    [
      'the schema’s own names',
      {
        full_hashes: [{ full_hash: fullHash, full_hash_details: [{ threat_type: 'MALWARE' }] }],
        cache_duration: '5s',
      },
    ],
    [
      'both, mixed, with members it does not know and nulls',
      {
        full_hashes: [
          { fullHash, full_hash_details: [{ threatType: 1, note: 'x' }], later: { a: 1 } },
        ],
        cacheDuration: '5s',
        nextPageToken: null,
        fullHashes: null,
      },
    ],
  ])('reads a hashes:search answer in %s', (_case, value) => {
    expect(readHashSearchAnswer(json(value))).toEqual(listed);
  });

  it('reads a urls:search answer by the schema’s own names', () => {
    expect(
      readUrlSearchAnswer(
        json({ threats: [{ url: 'http://a.example/', threat_types: [2] }], cache_duration: '1s' }),
      ),
    ).toEqual({
      threats: [{ url: 'http://a.example/', threatTypes: ['SOCIAL_ENGINEERING'] }],
      cacheMs: 1000,
    });
  });

  // An empty list still counts as given, unlike null, so choosing one name silently would lose the
  // entry under the other.
  it('fails a field given under both of its names', () => {
    expect(
      unreadableDetail(() =>
        readHashSearchAnswer(json({ fullHashes: [], full_hashes: [{ fullHash }] })),
      ),
    ).toMatch(/"fullHashes" twice/);
  });
});

describe('attributes, the same in protobuf and JSON', () => {
  const fullHash = Buffer.from(HASH_A).toString('base64');
  it.each([
    ['none', [], [], ['MALWARE']],
    ['CANARY', [1], ['CANARY'], []],
    ['FRAME_ONLY', [2], ['FRAME_ONLY'], []],
    ['THREAT_ATTRIBUTE_UNSPECIFIED', [0], ['THREAT_ATTRIBUTE_UNSPECIFIED'], []],
    ['one the app does not know', [7], ['SOMETHING_NEW'], []],
    ['an unknown one given by number in JSON', [7], [7], []],
  ])('%s', (_case, numbers, names, threatTypes) => {
    // Any attribute drops the detail, be it known, unknown or the unspecified 0, which this
    // builder does write out. The builder's default of 300 seconds matches the "300s" in the JSON.
    const fromProto = readHashSearchAnswer(
      hashAnswer([{ hash: HASH_A, details: [{ threatType: 1, attributes: numbers }] }]),
    );
    const fromJson = readHashSearchAnswer(
      json({
        fullHashes: [{ fullHash, fullHashDetails: [{ threatType: 'MALWARE', attributes: names }] }],
        cacheDuration: '300s',
      }),
    );
    expect(fromProto).toEqual({
      fullHashes: [{ fullHash: HASH_A, threatTypes }],
      cacheMs: 300_000,
    });
    expect(fromJson).toEqual(fromProto);
  });
});
