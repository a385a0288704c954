import { BinaryWriter, WireType } from '@bufbuild/protobuf/wire';
import { createHash } from 'node:crypto';

import type { Answer } from '../src/core/service/exchange';

// batchGet answers for the app's tests, written field by field (the Rice data in them is
// hand-made or the published examples), and the checksum of a list computed by Node's own
// SHA-256, apart from the app's.

export type RiceRun = {
  firstValue: number;
  riceParameter?: number;
  entriesCount?: number;
  encodedData?: number[];
};

export type ListAnswer = {
  name?: string;
  version?: Uint8Array;
  partialUpdate?: boolean;
  additions?: RiceRun;
  /** Additions in another width: written as that field, with a placeholder run. */
  additionsField?: 9 | 10 | 11;
  /** The Global Cache's 32-byte additions (RiceDeltaEncoded256Bit). */
  additions32?: {
    parts: [bigint, bigint, bigint, bigint];
    riceParameter?: number;
    entriesCount?: number;
    encodedData?: number[];
  };
  removals?: RiceRun;
  /** Seconds; left out when undefined. */
  minimumWaitSeconds?: number;
  checksum?: Uint8Array;
};

function writeRun(writer: BinaryWriter, field: number, run: RiceRun): void {
  writer.tag(field, WireType.LengthDelimited).fork();
  if (run.firstValue) writer.tag(1, WireType.Varint).uint32(run.firstValue);
  if (run.riceParameter) writer.tag(2, WireType.Varint).int32(run.riceParameter);
  if (run.entriesCount) writer.tag(3, WireType.Varint).int32(run.entriesCount);
  if (run.encodedData)
    writer.tag(4, WireType.LengthDelimited).bytes(Uint8Array.from(run.encodedData));
  writer.join();
}

function writeRun256(writer: BinaryWriter, run: NonNullable<ListAnswer['additions32']>): void {
  writer.tag(11, WireType.LengthDelimited).fork();
  const [first, second, third, fourth] = run.parts;
  if (first) writer.tag(1, WireType.Varint).uint64(first);
  if (second) writer.tag(2, WireType.Bit64).fixed64(second);
  if (third) writer.tag(3, WireType.Bit64).fixed64(third);
  if (fourth) writer.tag(4, WireType.Bit64).fixed64(fourth);
  if (run.riceParameter) writer.tag(5, WireType.Varint).int32(run.riceParameter);
  if (run.entriesCount) writer.tag(6, WireType.Varint).int32(run.entriesCount);
  if (run.encodedData)
    writer.tag(7, WireType.LengthDelimited).bytes(Uint8Array.from(run.encodedData));
  writer.join();
}

export function encodeBatchAnswer(lists: ListAnswer[]): Uint8Array {
  const writer = new BinaryWriter();
  for (const list of lists) {
    writer.tag(1, WireType.LengthDelimited).fork();
    if (list.name !== undefined) writer.tag(1, WireType.LengthDelimited).string(list.name);
    if (list.version) writer.tag(2, WireType.LengthDelimited).bytes(list.version);
    if (list.partialUpdate) writer.tag(3, WireType.Varint).bool(true);
    if (list.additions) writeRun(writer, 4, list.additions);
    if (list.additionsField) writeRun(writer, list.additionsField, { firstValue: 1 });
    if (list.additions32) writeRun256(writer, list.additions32);
    if (list.removals) writeRun(writer, 5, list.removals);
    if (list.minimumWaitSeconds !== undefined) {
      writer.tag(6, WireType.LengthDelimited).fork();
      writer.tag(1, WireType.Varint).int64(list.minimumWaitSeconds);
      writer.join();
    }
    if (list.checksum) writer.tag(7, WireType.LengthDelimited).bytes(list.checksum);
    writer.join();
  }
  return writer.finish();
}

export const protobufAnswer = (lists: ListAnswer[]): Answer => ({
  contentType: 'application/x-protobuf',
  bytes: encodeBatchAnswer(lists),
});

/** SHA-256 over the values as 4-byte big-endian numbers, in the order given. */
export function checksumOfValues(values: readonly number[]): Uint8Array {
  const bytes = Buffer.alloc(values.length * 4);
  values.forEach((value, i) => bytes.writeUInt32BE(value, i * 4));
  return new Uint8Array(createHash('sha256').update(bytes).digest());
}

export const bytesOf = (text: string) => new Uint8Array(Buffer.from(text));
