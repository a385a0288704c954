import { BinaryReader, WireType } from '@bufbuild/protobuf/wire';

// The tests' own reading of hash-list answers, written from Google's published rules apart
// from the service's encoder (and from the app's decoder): protobuf field by field, then the
// Rice-coded values. It throws on corrupt data, as a client must refuse it.

export type ReadRice = {
  firstValue: bigint;
  riceParameter: number;
  entriesCount: number;
  encodedData: Uint8Array;
};
export type ReadHashList = {
  name: string;
  version: Uint8Array;
  partialUpdate: boolean;
  additionsFourBytes?: ReadRice;
  additionsEightBytes?: ReadRice;
  additionsThirtyTwoBytes?: ReadRice;
  compressedRemovals?: ReadRice;
  minimumWaitDuration?: { seconds: number; nanos: number };
  sha256Checksum?: Uint8Array;
};

function fields(bytes: Uint8Array, onField: (field: number, reader: BinaryReader) => void) {
  const reader = new BinaryReader(bytes);
  while (reader.pos < reader.len) {
    const [field, type] = reader.tag();
    const before = reader.pos;
    onField(field, reader);
    if (reader.pos === before) reader.skip(type as WireType, field);
  }
}

function readRice(bytes: Uint8Array, wide: boolean): ReadRice {
  const rice: ReadRice = {
    firstValue: 0n,
    riceParameter: 0,
    entriesCount: 0,
    encodedData: new Uint8Array(),
  };
  fields(bytes, (field, reader) => {
    if (field === 1) rice.firstValue = wide ? BigInt(reader.uint64()) : BigInt(reader.uint32());
    if (field === 2) rice.riceParameter = reader.int32();
    if (field === 3) rice.entriesCount = reader.int32();
    if (field === 4) rice.encodedData = reader.bytes();
  });
  return rice;
}

/** RiceDeltaEncoded256Bit: the first value in four 64-bit parts, then k, count and data. */
function readRice256(bytes: Uint8Array): ReadRice {
  const rice: ReadRice = {
    firstValue: 0n,
    riceParameter: 0,
    entriesCount: 0,
    encodedData: new Uint8Array(),
  };
  const parts = [0n, 0n, 0n, 0n];
  fields(bytes, (field, reader) => {
    if (field === 1) parts[0] = BigInt(reader.uint64());
    if (field >= 2 && field <= 4) parts[field - 1] = BigInt(reader.fixed64());
    if (field === 5) rice.riceParameter = reader.int32();
    if (field === 6) rice.entriesCount = reader.int32();
    if (field === 7) rice.encodedData = reader.bytes();
  });
  rice.firstValue = parts.reduce((value, part) => (value << 64n) | part, 0n);
  return rice;
}

export function readHashList(bytes: Uint8Array): ReadHashList {
  const list: ReadHashList = { name: '', version: new Uint8Array(), partialUpdate: false };
  fields(bytes, (field, reader) => {
    if (field === 1) list.name = reader.string();
    if (field === 2) list.version = reader.bytes();
    if (field === 3) list.partialUpdate = reader.bool();
    if (field === 4) list.additionsFourBytes = readRice(reader.bytes(), false);
    if (field === 5) list.compressedRemovals = readRice(reader.bytes(), false);
    if (field === 6) {
      const duration = { seconds: 0, nanos: 0 };
      fields(reader.bytes(), (durationField, durationReader) => {
        if (durationField === 1) duration.seconds = Number(durationReader.int64());
        if (durationField === 2) duration.nanos = durationReader.int32();
      });
      list.minimumWaitDuration = duration;
    }
    if (field === 7) list.sha256Checksum = reader.bytes();
    if (field === 9) list.additionsEightBytes = readRice(reader.bytes(), true);
    if (field === 11) list.additionsThirtyTwoBytes = readRice256(reader.bytes());
  });
  return list;
}

export function readBatchGetHashListsResponse(bytes: Uint8Array): ReadHashList[] {
  const lists: ReadHashList[] = [];
  fields(bytes, (field, reader) => {
    if (field === 1) lists.push(readHashList(reader.bytes()));
  });
  return lists;
}

/**
 * The values of Rice-coded deltas of `width` bits: bits least significant first in each byte;
 * a quotient is the count of 1 bits before a 0, the remainder the next k bits (first read is
 * least significant); each value is the one before plus (quotient << k) + remainder.
 */
export function riceDecode(rice: ReadRice, width: 32 | 64 | 256): bigint[] {
  const [min, max] = ({ 32: [3, 30], 64: [35, 62], 256: [227, 254] } as const)[width];
  const k = rice.riceParameter;
  if (rice.entriesCount > 0 && (k < min || k > max))
    throw new Error(`Rice parameter ${k} out of range`);
  if (rice.entriesCount < 0) throw new Error('negative entries count');
  const data = rice.encodedData;
  let position = 0;
  const bit = () => {
    if (position >= data.length * 8) throw new Error('out of bits');
    const value = (data[position >>> 3]! >>> (position & 7)) & 1;
    position++;
    return value;
  };
  const values = [rice.firstValue];
  const limit = 2 ** width;
  let last = Number(rice.firstValue);
  for (let i = 0; i < rice.entriesCount; i++) {
    let quotient = 0;
    while (bit() === 1) quotient++;
    if (width === 32) {
      // Plain numbers are exact here: a 32-bit value plus a delta stays below 2^53.
      let remainder = 0;
      for (let b = 0; b < k; b++) remainder += bit() * 2 ** b;
      last += quotient * 2 ** k + remainder;
      if (last >= limit) throw new Error('value overflows its width');
      values.push(BigInt(last));
      continue;
    }
    let remainder = 0n;
    for (let b = 0; b < k; b++) remainder |= BigInt(bit()) << BigInt(b);
    const value = values[values.length - 1]! + (BigInt(quotient) << BigInt(k)) + remainder;
    if (value >= 1n << BigInt(width)) throw new Error('value overflows its width');
    values.push(value);
  }
  return values;
}

/** A 4-byte list's values (or removal indices) as numbers; a field left out is none. */
export function riceValues32(rice: ReadRice | undefined): number[] {
  return rice ? riceDecode(rice, 32).map(Number) : [];
}

/** What a client holds after applying an update to `held` (sorted), by the published rules. */
export function applyUpdate(held: number[], list: ReadHashList): number[] {
  const removals = riceValues32(list.compressedRemovals);
  if (!list.partialUpdate && removals.length > 0) throw new Error('removals in a full update');
  const base = list.partialUpdate ? held : [];
  for (const index of removals) {
    if (index >= base.length) throw new Error(`removal index ${index} past the end`);
  }
  const removed = new Set(removals);
  const kept = base.filter((_, i) => !removed.has(i));
  return [...kept, ...riceValues32(list.additionsFourBytes)].sort((a, b) => a - b);
}
