import { BinaryReader, WireType } from '@bufbuild/protobuf/wire';

import { durationFromParts } from '../service/cache-duration';
import { LookupFailure, unreadableAnswer } from '../service/lookup-failure';
import { DurationFields } from './v5-schema';

// What the v5 answers' protobuf readers share: fields one by one, repeated enums, durations.
// Any fault of the bytes is an answer that cannot be read.

type OnField = (field: number, wireType: WireType, reader: BinaryReader) => boolean;

/**
 * Calls `onField` for each field of an answer's message; a field it does not take is skipped.
 * Messages inside it are read in place with readNested, by the same reader.
 */
export function readMessage(bytes: Uint8Array, onField: OnField): void {
  try {
    const reader = new BinaryReader(bytes);
    readFields(reader, reader.len, onField);
  } catch (error) {
    if (error instanceof LookupFailure) throw error;
    throw unreadableAnswer(`the answer is not valid protobuf (${(error as Error).message})`);
  }
}

/** The fields of the message the reader is at (a length-delimited field's value). */
export function readNested(reader: BinaryReader, onField: OnField): void {
  const length = reader.uint32();
  const end = reader.pos + length;
  if (end > reader.len) throw new Error('a message runs past the end of the answer');
  readFields(reader, end, onField);
}

function readFields(reader: BinaryReader, end: number, onField: OnField): void {
  while (reader.pos < end) {
    const [field, wireType] = reader.tag();
    if (!onField(field, wireType, reader)) reader.skip(wireType, field);
  }
  // A value cut off at the end may leave the reader past it without a word.
  if (reader.pos > end) throw new Error('a field runs past the end of its message');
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

/** The Duration message the reader is at. */
export function durationFromProto(reader: BinaryReader): number {
  let seconds = 0;
  let nanos = 0;
  readNested(reader, (field, wireType, reader) => {
    if (field === DurationFields.seconds && expect(wireType, WireType.Varint))
      seconds = Number(reader.int64());
    else if (field === DurationFields.nanos && expect(wireType, WireType.Varint))
      nanos = reader.int32();
    else return false;
    return true;
  });
  return durationFromParts(seconds, nanos);
}
