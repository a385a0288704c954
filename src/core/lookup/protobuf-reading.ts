import { BinaryReader, WireType } from '@bufbuild/protobuf/wire';

import { durationFromParts } from './cache-duration';
import { LookupFailure, unreadableAnswer } from './lookup-failure';
import { DurationFields } from './v5-schema';

// What the v5 answers' protobuf readers share: fields one by one, repeated enums, durations.
// Any fault of the bytes is an answer that cannot be read.

export { WireType, type BinaryReader };

/** Calls `onField` for each field of a message; a field it does not take is skipped. */
export function readMessage(
  bytes: Uint8Array,
  onField: (field: number, wireType: WireType, reader: BinaryReader) => boolean,
): void {
  try {
    const reader = new BinaryReader(bytes);
    while (reader.pos < reader.len) {
      const [field, wireType] = reader.tag();
      if (!onField(field, wireType, reader)) reader.skip(wireType, field);
    }
    // The reader may step past the end on a cut-off value without saying so.
    if (reader.pos > reader.len) throw new Error('the message ends in the middle of a field');
  } catch (error) {
    if (error instanceof LookupFailure) throw error;
    throw unreadableAnswer(`the answer is not valid protobuf (${(error as Error).message})`);
  }
}

/** A repeated enum: packed (one length-delimited run) or one value per field. */
export function readEnums(wireType: WireType, reader: BinaryReader, into: number[]): void {
  if (wireType === WireType.LengthDelimited) {
    const packed = new BinaryReader(reader.bytes());
    while (packed.pos < packed.len) into.push(packed.int32());
    if (packed.pos > packed.len) throw new Error('a packed run ends in the middle of a value');
  } else {
    into.push(expect(wireType, WireType.Varint) && reader.int32());
  }
}

/** True when the field has the wire type its schema gives it; a wrong one fails the answer. */
export function expect(actual: WireType, wanted: WireType): true {
  if (actual !== wanted) {
    throw unreadableAnswer('the answer is not valid protobuf (a field has the wrong wire type)');
  }
  return true;
}

export function durationFromProto(bytes: Uint8Array): number {
  let seconds = 0;
  let nanos = 0;
  readMessage(bytes, (field, wireType, reader) => {
    if (field === DurationFields.seconds && expect(wireType, WireType.Varint))
      seconds = Number(reader.int64());
    else if (field === DurationFields.nanos && expect(wireType, WireType.Varint))
      nanos = reader.int32();
    else return false;
    return true;
  });
  return durationFromParts(seconds, nanos);
}
