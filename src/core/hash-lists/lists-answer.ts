/*
 * Picks the reader for a list answer by its format and decodes the protobuf form field by field.
 * Every message level goes through readMessage, which walks the tags and lets a callback take the
 * fields it knows; nested messages are cut out as bytes and read by a further readMessage call.
 * Fields start at their defaults, because protobuf leaves default values off the wire, and unknown
 * fields are skipped. Any fault, at whatever depth, surfaces as a LookupFailure that refuses the
 * whole answer.
 */
import { BinaryReader, WireType } from '@bufbuild/protobuf/wire';

import type { HashListUpdate } from './hash-list-update';
import type { RiceDeltas32 } from './rice-decoding';
import { wordsOfParts, type RiceDeltas256 } from './rice-decoding-256';
import { hashListsFromJson } from './lists-answer-json';
import { answerFormat } from '../service/answer-format';
import { durationFromParts } from '../service/cache-duration';
import type { Answer } from '../service/exchange';
import { LookupFailure, unreadableAnswer } from '../service/lookup-failure';

// Reading a hashLists:batchGet answer (protobuf, or JSON when the Content-Type says so) into one
// update per list. Field numbers (package safe_browsing.V5):
//
//   BatchGetHashListsResponse { repeated HashList hash_lists = 1; }
//   HashList { string name = 1; bytes version = 2; bool partial_update = 3;
//              RiceDeltaEncoded32Bit additions_four_bytes = 4; (8, 16, 32 bytes: 9, 10, 11)
//              RiceDeltaEncoded32Bit compressed_removals = 5; Duration minimum_wait_duration = 6;
//              bytes sha256_checksum = 7; HashListMetadata metadata = 8; }
//   RiceDeltaEncoded32Bit { uint32 first_value = 1; int32 rice_parameter = 2;
//                           int32 entries_count = 3; bytes encoded_data = 4; }
//   RiceDeltaEncoded256Bit { uint64 first_value_first_part = 1; fixed64 first_value_second_part = 2;
//                            fixed64 first_value_third_part = 3; fixed64 first_value_fourth_part = 4;
//                            int32 rice_parameter = 5; int32 entries_count = 6; bytes encoded_data = 7; }
//
// Only a protobuf or JSON Content-Type is read, as for every v5 answer. A malformed answer
// throws an unreadable answer's LookupFailure (what was wrong is its detail, for the console);
// the Rice data itself is checked when applied.

const BatchFields = { hashLists: 1 } as const;
const HashListFields = {
  name: 1,
  version: 2,
  partialUpdate: 3,
  additionsFourBytes: 4,
  removals: 5,
  minimumWait: 6,
  checksum: 7,
} as const;
/** The additions of 32-byte hashes (the Global Cache). */
const ADDITIONS_THIRTY_TWO_BYTES = 11;
/** The additions in widths the device keeps in no list, by field number. */
const UNKEPT_ADDITIONS: Readonly<Record<number, 8 | 16>> = { 9: 8, 10: 16 };
const RiceFields = { firstValue: 1, riceParameter: 2, entriesCount: 3, encodedData: 4 } as const;
/**
 * The numbers of the four parts are also used as positions: rice256FromProto stores part n at
 * index n - 1.
 */
const Rice256Fields = {
  firstPart: 1,
  secondPart: 2,
  thirdPart: 3,
  fourthPart: 4,
  riceParameter: 5,
  entriesCount: 6,
  encodedData: 7,
} as const;

export function readHashListsAnswer(answer: Answer): HashListUpdate[] {
  return answerFormat(answer) === 'json' ? hashListsFromJson(answer) : fromProto(answer.bytes);
}

// ---- protobuf ------------------------------------------------------------------------------

type FieldReader = (field: number, wireType: WireType, reader: BinaryReader) => boolean;

/**
 * The callback returns true once it has read the value, or false with the reader still in front of
 * it, and then the value is skipped. Returning true without reading would make the value's bytes
 * be taken for the next tag; reading and then returning false would skip a field too many.
 */
function readMessage(bytes: Uint8Array, onField: FieldReader): void {
  try {
    const reader = new BinaryReader(bytes);
    while (reader.pos < reader.len) {
      const [field, wireType] = reader.tag();
      if (!onField(field, wireType, reader)) reader.skip(wireType, field);
    }
  } catch (error) {
    // A nested message or a wrong wire type has already made its own failure, which passes through
    // unchanged. Errors of the reader itself, such as data that ends early, are wrapped below.
    if (error instanceof LookupFailure) throw error;
    throw unreadableAnswer(`the list answer is not valid protobuf (${(error as Error).message})`);
  }
}

/**
 * Returns true or throws, never false. Its return type is the literal true, so "is(type, LEN) &&
 * value" has the value's own type and checks the wire type before anything is read.
 */
function is(actual: WireType, wanted: WireType): true {
  if (actual !== wanted) {
    throw unreadableAnswer('the list answer is not valid protobuf (a field has the wrong type)');
  }
  return true;
}

const LEN = WireType.LengthDelimited;
const VARINT = WireType.Varint;

function fromProto(bytes: Uint8Array): HashListUpdate[] {
  const lists: HashListUpdate[] = [];
  readMessage(bytes, (field, wireType, reader) => {
    // A field other than 1 is left for readMessage to skip; field 1 with a wrong wire type throws
    // inside is, so it is not skipped silently.
    if (field !== BatchFields.hashLists || !is(wireType, LEN)) return false;
    lists.push(hashListFromProto(reader.bytes()));
    return true;
  });
  return lists;
}

function hashListFromProto(bytes: Uint8Array): HashListUpdate {
  // A list sent with only its name keeps these defaults, and its additions, removals, wait and
  // checksum stay undefined.
  const list: HashListUpdate = { name: '', version: new Uint8Array(0), partialUpdate: false };
  readMessage(bytes, (field, wireType, reader) => {
    switch (field) {
      case HashListFields.name:
        list.name = is(wireType, LEN) && reader.string();
        return true;
      case HashListFields.version:
        // The reader's bytes are a view into the answer's buffer. The copy keeps a stored version
        // from holding the whole download in memory.
        list.version = is(wireType, LEN) && reader.bytes().slice();
        return true;
      case HashListFields.partialUpdate:
        list.partialUpdate = is(wireType, VARINT) && reader.bool();
        return true;
      case HashListFields.additionsFourBytes:
        // The object is replaced whole, so if additions occur more than once, the last field on
        // the wire wins.
        list.additions = { hashBytes: 4, run: is(wireType, LEN) && riceFromProto(reader.bytes()) };
        return true;
      case ADDITIONS_THIRTY_TWO_BYTES:
        list.additions = {
          hashBytes: 32,
          run: is(wireType, LEN) && rice256FromProto(reader.bytes()),
        };
        return true;
      case HashListFields.removals:
        list.removals = is(wireType, LEN) && riceFromProto(reader.bytes());
        return true;
      case HashListFields.minimumWait:
        list.minimumWaitMs = is(wireType, LEN) && durationFromProto(reader.bytes());
        return true;
      case HashListFields.checksum:
        list.checksum = is(wireType, LEN) && reader.bytes().slice();
        return true;
    }
    // Reached by the fields the switch does not take. Field 10 records a width of 16; field 8, the
    // metadata, has no entry and is skipped.
    const width = UNKEPT_ADDITIONS[field];
    if (width === undefined) return false;
    list.additions = { hashBytes: width };
    // False although the field was used: its value is still unread, and readMessage has to step
    // over it.
    return false;
  });
  return list;
}

function rice256FromProto(bytes: Uint8Array): RiceDeltas256 {
  // In order from first to fourth; a part that is not sent stays 0.
  const parts: [bigint, bigint, bigint, bigint] = [0n, 0n, 0n, 0n];
  let riceParameter = 0;
  let entriesCount = 0;
  let encodedData = new Uint8Array(0);
  const FIXED64 = WireType.Bit64;
  readMessage(bytes, (field, wireType, reader) => {
    switch (field) {
      case Rice256Fields.firstPart:
        // The first part is a varint while the other three are fixed 64-bit values, so each has
        // its own wire type check. BigInt also takes the decimal text the reader gives where the
        // platform lacks 64-bit support.
        parts[0] = is(wireType, VARINT) && BigInt(reader.uint64());
        return true;
      case Rice256Fields.secondPart:
      case Rice256Fields.thirdPart:
      case Rice256Fields.fourthPart:
        // Fields 2, 3 and 4 go to indexes 1, 2 and 3.
        parts[field - 1] = is(wireType, FIXED64) && BigInt(reader.fixed64());
        return true;
      case Rice256Fields.riceParameter:
        riceParameter = is(wireType, VARINT) && reader.int32();
        return true;
      case Rice256Fields.entriesCount:
        entriesCount = is(wireType, VARINT) && reader.int32();
        return true;
      case Rice256Fields.encodedData:
        encodedData = is(wireType, LEN) && reader.bytes().slice();
        return true;
    }
    return false;
  });
  return { firstValue: wordsOfParts(parts), riceParameter, entriesCount, encodedData };
}

function riceFromProto(bytes: Uint8Array): RiceDeltas32 {
  const run: RiceDeltas32 = {
    firstValue: 0,
    riceParameter: 0,
    entriesCount: 0,
    encodedData: new Uint8Array(0),
  };
  readMessage(bytes, (field, wireType, reader) => {
    // When the field number matches but the wire type does not, is throws, so the chain never
    // falls through to the final else for a known field. firstValue is read unsigned, so values
    // from 2^31 up stay positive; the other two numbers are signed and may come out negative here.
    if (field === RiceFields.firstValue && is(wireType, VARINT)) run.firstValue = reader.uint32();
    else if (field === RiceFields.riceParameter && is(wireType, VARINT))
      run.riceParameter = reader.int32();
    else if (field === RiceFields.entriesCount && is(wireType, VARINT))
      run.entriesCount = reader.int32();
    else if (field === RiceFields.encodedData && is(wireType, LEN))
      run.encodedData = reader.bytes().slice();
    else return false;
    return true;
  });
  return run;
}

function durationFromProto(bytes: Uint8Array): number {
  let seconds = 0;
  let nanos = 0;
  readMessage(bytes, (field, wireType, reader) => {
    // The reader gives a 64-bit integer as a bigint or text, so it is turned into a number, exact
    // up to 2^53 - 1.
    if (field === 1 && is(wireType, VARINT)) seconds = Number(reader.int64());
    else if (field === 2 && is(wireType, VARINT)) nanos = reader.int32();
    else return false;
    return true;
  });
  // An absent part counts as 0: seconds 1800 without nanos give 1,800,000 ms.
  return durationFromParts(seconds, nanos);
}
