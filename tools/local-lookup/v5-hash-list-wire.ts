/*
 * Turns plain hash list objects into protobuf bytes. Both exported encoders create a writer, hand
 * it to writeHashList and finish it themselves, so the same code serves a list that stands alone
 * and one nested in a batch. Nested messages sit between fork and join, which puts their length in
 * front; each fork needs its join before the next outer field is written. The Rice data arrives
 * already encoded and is only copied into fields here.
 */
import { BinaryWriter, WireType } from '@bufbuild/protobuf/wire';

import type { RiceDeltas256, RiceDeltas32, RiceDeltas64 } from './rice-encoder';
import {
  BatchGetHashListsResponseFields,
  DurationFields,
  HASH_LENGTH_NUMBERS,
  HashListFields,
  HashListMetadataFields,
  Rice256DeltaFields,
  RiceDeltaFields,
  THREAT_TYPE_NUMBERS,
  type ThreatType,
} from './v5-numbers';
import type { Duration } from './v5-wire';

// HashList and BatchGetHashListsResponse in protobuf. Every field is the caller's choice, odd
// ones too (a Rice parameter out of range, both kinds of additions), so tests can script exact
// answers; proto3 leaves zero and empty values out.

export type HashListAnswer = {
  name: string;
  version?: Uint8Array;
  partialUpdate?: boolean;
  additionsFourBytes?: RiceDeltas32;
  additionsEightBytes?: RiceDeltas64;
  additionsThirtyTwoBytes?: RiceDeltas256;
  compressedRemovals?: RiceDeltas32;
  /** Left out when undefined: the client is to fetch again at once. */
  minimumWaitDuration?: Duration;
  sha256Checksum?: Uint8Array;
  metadata?: {
    threatTypes: (ThreatType | number)[];
    description?: string;
    hashLength?: keyof typeof HASH_LENGTH_NUMBERS;
  };
};

export function encodeHashList(list: HashListAnswer): Uint8Array {
  const writer = new BinaryWriter();
  writeHashList(writer, list);
  return writer.finish();
}

export function encodeBatchGetHashListsResponse(answer: {
  hashLists: HashListAnswer[];
}): Uint8Array {
  const writer = new BinaryWriter();
  for (const list of answer.hashLists) {
    // A repeated message field: each list gets its own tag and length. A list with nothing set
    // still writes a length of 0, so the number and order of lists survive.
    writer.tag(BatchGetHashListsResponseFields.hashLists, WireType.LengthDelimited).fork();
    writeHashList(writer, list);
    writer.join();
  }
  return writer.finish();
}

/**
 * Appends the fields without finishing the writer, which belongs to the caller.
 */
function writeHashList(writer: BinaryWriter, list: HashListAnswer) {
  if (list.name) writer.tag(HashListFields.name, WireType.LengthDelimited).string(list.name);
  if (list.version?.length)
    writer.tag(HashListFields.version, WireType.LengthDelimited).bytes(list.version);
  // false and undefined give the same bytes, since a reader takes a missing bool as false.
  if (list.partialUpdate) writer.tag(HashListFields.partialUpdate, WireType.Varint).bool(true);
  // Tests for the object, not its contents: additions whose values are all zero or empty still
  // write a tag and length 0, which a reader can tell from no additions.
  if (list.additionsFourBytes) {
    writer.tag(HashListFields.additionsFourBytes, WireType.LengthDelimited).fork();
    writeRice(writer, list.additionsFourBytes);
    writer.join();
  }
  if (list.compressedRemovals) {
    writer.tag(HashListFields.compressedRemovals, WireType.LengthDelimited).fork();
    writeRice(writer, list.compressedRemovals);
    writer.join();
  }
  // A duration of zero is written as an empty message, so it stays distinct from undefined. For
  // 1.5 s, seconds is 1 and nanos 500000000.
  if (list.minimumWaitDuration) {
    const { seconds, nanos } = list.minimumWaitDuration;
    writer.tag(HashListFields.minimumWaitDuration, WireType.LengthDelimited).fork();
    if (seconds) writer.tag(DurationFields.seconds, WireType.Varint).int64(seconds);
    if (nanos) writer.tag(DurationFields.nanos, WireType.Varint).int32(nanos);
    writer.join();
  }
  if (list.sha256Checksum)
    writer.tag(HashListFields.sha256Checksum, WireType.LengthDelimited).bytes(list.sha256Checksum);
  if (list.metadata) {
    const { threatTypes, description, hashLength } = list.metadata;
    writer.tag(HashListFields.metadata, WireType.LengthDelimited).fork();
    // Packed form: one tag and one length, then the numbers back to back with no tags between
    // them. An empty list writes nothing.
    if (threatTypes.length > 0) {
      writer.tag(HashListMetadataFields.threatTypes, WireType.LengthDelimited).fork();
      // A number goes out unchanged, so a test can send a type that has no name; a name is looked
      // up.
      for (const type of threatTypes)
        writer.int32(typeof type === 'number' ? type : THREAT_TYPE_NUMBERS[type]);
      writer.join();
    }
    if (description)
      writer.tag(HashListMetadataFields.description, WireType.LengthDelimited).string(description);
    if (hashLength)
      writer
        .tag(HashListMetadataFields.hashLength, WireType.Varint)
        .int32(HASH_LENGTH_NUMBERS[hashLength]);
    writer.join();
  }
  // These additions may follow the metadata because protobuf readers accept fields in any order.
  if (list.additionsEightBytes) {
    writer.tag(HashListFields.additionsEightBytes, WireType.LengthDelimited).fork();
    writeRice(writer, list.additionsEightBytes);
    writer.join();
  }
  if (list.additionsThirtyTwoBytes) {
    writer.tag(HashListFields.additionsThirtyTwoBytes, WireType.LengthDelimited).fork();
    writeRice256(writer, list.additionsThirtyTwoBytes);
    writer.join();
  }
}

/** The first value in four 64-bit parts, most significant first: a varint, then three fixed64. */
function writeRice256(writer: BinaryWriter, rice: RiceDeltas256) {
  // Shifts part i down to the lowest 64 bits and cuts off the rest: the shifts are 192, 128, 64
  // and 0. For 2^64 + 5, parts 0 and 1 are 0, part 2 is 1 and part 3 is 5, so only the third and
  // fourth fields are written.
  const part = (i: number) => BigInt.asUintN(64, rice.firstValue >> BigInt(64 * (3 - i)));
  const fields = [
    Rice256DeltaFields.firstValueSecondPart,
    Rice256DeltaFields.firstValueThirdPart,
    Rice256DeltaFields.firstValueFourthPart,
  ];
  if (part(0)) writer.tag(Rice256DeltaFields.firstValueFirstPart, WireType.Varint).uint64(part(0));
  // The index is one behind the part number, because part 0 was written above with another wire
  // type.
  fields.forEach((field, i) => {
    if (part(i + 1)) writer.tag(field, WireType.Bit64).fixed64(part(i + 1));
  });
  if (rice.riceParameter)
    writer.tag(Rice256DeltaFields.riceParameter, WireType.Varint).int32(rice.riceParameter);
  if (rice.entriesCount)
    writer.tag(Rice256DeltaFields.entriesCount, WireType.Varint).int32(rice.entriesCount);
  if (rice.encodedData.length)
    writer.tag(Rice256DeltaFields.encodedData, WireType.LengthDelimited).bytes(rice.encodedData);
}

function writeRice(writer: BinaryWriter, rice: RiceDeltas32 | RiceDeltas64) {
  const { firstValue, riceParameter, entriesCount, encodedData } = rice;
  // The value's type picks the writer call: bigint for 64-bit deltas, number for 32-bit ones. Both
  // use the same field and varint form, so 5n and 5 give equal bytes; 0n is falsy like 0 and is
  // left out.
  if (typeof firstValue === 'bigint') {
    if (firstValue) writer.tag(RiceDeltaFields.firstValue, WireType.Varint).uint64(firstValue);
  } else if (firstValue) {
    writer.tag(RiceDeltaFields.firstValue, WireType.Varint).uint32(firstValue);
  }
  // No check against the range Rice coding allows; 0 is left out and reads back as 0.
  if (riceParameter)
    writer.tag(RiceDeltaFields.riceParameter, WireType.Varint).int32(riceParameter);
  if (entriesCount) writer.tag(RiceDeltaFields.entriesCount, WireType.Varint).int32(entriesCount);
  if (encodedData.length)
    writer.tag(RiceDeltaFields.encodedData, WireType.LengthDelimited).bytes(encodedData);
}
