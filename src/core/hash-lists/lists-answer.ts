import { BinaryReader, WireType } from '@bufbuild/protobuf/wire';

import type { HashListUpdate } from './hash-list-update';
import type { RiceDeltas32 } from './rice-decoding';
import { fromBase64 } from '../url-hashing';
import { durationFromJson, durationFromParts } from '../service/cache-duration';
import { decodeAnswer } from '../service/decode-answer';
import type { Answer } from '../service/exchange';
import { LookupFailure } from '../service/lookup-failure';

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
//
// A malformed answer throws LookupFailure; the Rice data itself is checked when applied.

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
/** The additions in other widths, by field number: a 4-byte list never takes them. */
const WIDER_ADDITIONS: Readonly<Record<number, number>> = { 9: 8, 10: 16, 11: 32 };
const RiceFields = { firstValue: 1, riceParameter: 2, entriesCount: 3, encodedData: 4 } as const;

export function readHashListsAnswer(answer: Answer): HashListUpdate[] {
  return isJson(answer) ? fromJson(answer) : fromProto(answer.bytes);
}

// ---- protobuf ------------------------------------------------------------------------------

type FieldReader = (field: number, wireType: WireType, reader: BinaryReader) => boolean;

function readMessage(bytes: Uint8Array, onField: FieldReader): void {
  try {
    const reader = new BinaryReader(bytes);
    while (reader.pos < reader.len) {
      const [field, wireType] = reader.tag();
      if (!onField(field, wireType, reader)) reader.skip(wireType, field);
    }
  } catch (error) {
    if (error instanceof LookupFailure) throw error;
    throw new LookupFailure(`the list answer is not valid protobuf (${(error as Error).message})`);
  }
}

function is(actual: WireType, wanted: WireType): true {
  if (actual !== wanted) {
    throw new LookupFailure('the list answer is not valid protobuf (a field has the wrong type)');
  }
  return true;
}

const LEN = WireType.LengthDelimited;
const VARINT = WireType.Varint;

function fromProto(bytes: Uint8Array): HashListUpdate[] {
  const lists: HashListUpdate[] = [];
  readMessage(bytes, (field, wireType, reader) => {
    if (field !== BatchFields.hashLists || !is(wireType, LEN)) return false;
    lists.push(hashListFromProto(reader.bytes()));
    return true;
  });
  return lists;
}

function hashListFromProto(bytes: Uint8Array): HashListUpdate {
  const list: HashListUpdate = { name: '', version: new Uint8Array(0), partialUpdate: false };
  readMessage(bytes, (field, wireType, reader) => {
    switch (field) {
      case HashListFields.name:
        list.name = is(wireType, LEN) && reader.string();
        return true;
      case HashListFields.version:
        list.version = is(wireType, LEN) && reader.bytes().slice();
        return true;
      case HashListFields.partialUpdate:
        list.partialUpdate = is(wireType, VARINT) && reader.bool();
        return true;
      case HashListFields.additionsFourBytes:
        list.additions = is(wireType, LEN) && riceFromProto(reader.bytes());
        list.additionsOfWidth = undefined;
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
    const width = WIDER_ADDITIONS[field];
    if (width === undefined) return false;
    list.additionsOfWidth = width;
    list.additions = undefined;
    return false;
  });
  return list;
}

function riceFromProto(bytes: Uint8Array): RiceDeltas32 {
  const run: RiceDeltas32 = {
    firstValue: 0,
    riceParameter: 0,
    entriesCount: 0,
    encodedData: new Uint8Array(0),
  };
  readMessage(bytes, (field, wireType, reader) => {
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
    if (field === 1 && is(wireType, VARINT)) seconds = Number(reader.int64());
    else if (field === 2 && is(wireType, VARINT)) nanos = reader.int32();
    else return false;
    return true;
  });
  return durationFromParts(seconds, nanos);
}

// ---- JSON ----------------------------------------------------------------------------------

function isJson(answer: Answer): boolean {
  return /^\s*application\/([a-z0-9.+-]*\+)?json\s*(;|$)/i.test(answer.contentType ?? '');
}

type JsonObject = Record<string, unknown>;

const isObject = (value: unknown): value is JsonObject =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function fromJson(answer: Answer): HashListUpdate[] {
  let value: unknown;
  try {
    value = JSON.parse(decodeAnswer(answer.bytes, answer.contentType));
  } catch (error) {
    throw new LookupFailure(`the list answer is not JSON (${(error as Error).message})`);
  }
  if (!isObject(value)) throw new LookupFailure('the list answer is not a JSON object');
  const lists = value.hashLists ?? [];
  if (!Array.isArray(lists) || !lists.every(isObject)) {
    throw new LookupFailure('the list answer\'s "hashLists" is not a list of objects');
  }
  return lists.map(hashListFromJson);
}

function hashListFromJson(item: JsonObject): HashListUpdate {
  const list: HashListUpdate = {
    name: typeof item.name === 'string' ? item.name : '',
    version: jsonBytes(item.version, 'version') ?? new Uint8Array(0),
    partialUpdate: item.partialUpdate === true,
  };
  if (item.additionsFourBytes !== undefined) list.additions = riceFromJson(item.additionsFourBytes);
  if (item.additionsEightBytes !== undefined) list.additionsOfWidth = 8;
  if (item.additionsSixteenBytes !== undefined) list.additionsOfWidth = 16;
  if (item.additionsThirtyTwoBytes !== undefined) list.additionsOfWidth = 32;
  if (item.compressedRemovals !== undefined) list.removals = riceFromJson(item.compressedRemovals);
  if (item.minimumWaitDuration !== undefined)
    list.minimumWaitMs = durationFromJson(item.minimumWaitDuration);
  list.checksum = jsonBytes(item.sha256Checksum, 'sha256Checksum');
  return list;
}

function riceFromJson(value: unknown): RiceDeltas32 {
  if (!isObject(value)) throw new LookupFailure('the list answer holds a Rice run that is not one');
  return {
    firstValue: jsonInteger(value.firstValue, 'firstValue'),
    riceParameter: jsonInteger(value.riceParameter, 'riceParameter'),
    entriesCount: jsonInteger(value.entriesCount, 'entriesCount'),
    encodedData: jsonBytes(value.encodedData, 'encodedData') ?? new Uint8Array(0),
  };
}

/** A JSON integer field: a number or its decimal text; absent is 0. */
function jsonInteger(value: unknown, name: string): number {
  if (value === undefined) return 0;
  const number = typeof value === 'string' && /^-?\d{1,12}$/.test(value) ? Number(value) : value;
  if (typeof number !== 'number' || !Number.isSafeInteger(number)) {
    throw new LookupFailure(`the list answer's "${name}" is not an integer`);
  }
  return number;
}

function jsonBytes(value: unknown, name: string): Uint8Array | undefined {
  if (value === undefined) return undefined;
  const bytes = typeof value === 'string' ? fromBase64(value) : undefined;
  if (!bytes) throw new LookupFailure(`the list answer's "${name}" is not base64`);
  return bytes;
}
