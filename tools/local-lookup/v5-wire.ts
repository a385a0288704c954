import { BinaryWriter, WireType } from '@bufbuild/protobuf/wire';

import {
  DurationFields,
  FullHashDetailFields,
  FullHashFields,
  SearchHashesResponseFields,
  SearchUrlsResponseFields,
  THREAT_ATTRIBUTE_NUMBERS,
  THREAT_TYPE_NUMBERS,
  ThreatUrlFields,
  type ThreatAttribute,
  type ThreatType,
} from './v5-numbers';

// The v5 search answers in protobuf, with the service's own field numbers (v5-numbers.ts).
// Tests use these to script exact answers, odd ones included: any enum number (unknown ones
// too), a missing duration, enums not packed.

export type Duration = { seconds: number; nanos?: number };

/** A threat type or attribute by name, or any number the wire can carry. */
export type ThreatTypeValue = ThreatType | number;
export type ThreatAttributeValue = ThreatAttribute | number;

export type SearchHashesAnswer = {
  fullHashes: {
    fullHash: Uint8Array;
    fullHashDetails: { threatType: ThreatTypeValue; attributes?: ThreatAttributeValue[] }[];
  }[];
  /** Left out of the message when undefined. */
  cacheDuration?: Duration;
};

export type SearchUrlsAnswer = {
  threats: { url: string; threatTypes: ThreatTypeValue[] }[];
  cacheDuration?: Duration;
};

export type EncodeOptions = {
  /** Repeated enums as one packed field (proto3's way, the default) or one field each. */
  packed?: boolean;
};

/** "300s", "1.5s", "0.000000001s" (seconds, up to nine decimals) as a Duration; undefined when malformed. */
export function parseDuration(text: string): Duration | undefined {
  const match = /^(\d{1,11})(?:\.(\d{1,9}))?s$/.exec(text);
  if (!match) return undefined;
  return { seconds: Number(match[1]), nanos: Number((match[2] ?? '').padEnd(9, '0')) };
}

export function encodeSearchHashesResponse(
  answer: SearchHashesAnswer,
  options: EncodeOptions = {},
): Uint8Array {
  const writer = new BinaryWriter();
  for (const fullHash of answer.fullHashes) {
    writer.tag(SearchHashesResponseFields.fullHashes, WireType.LengthDelimited).fork();
    writer.tag(FullHashFields.fullHash, WireType.LengthDelimited).bytes(fullHash.fullHash);
    for (const detail of fullHash.fullHashDetails) {
      writer.tag(FullHashFields.fullHashDetails, WireType.LengthDelimited).fork();
      writeEnums(writer, FullHashDetailFields.threatType, [threatTypeNumber(detail.threatType)], {
        packed: false,
      });
      writeEnums(
        writer,
        FullHashDetailFields.attributes,
        (detail.attributes ?? []).map(attributeNumber),
        options,
      );
      writer.join();
    }
    writer.join();
  }
  writeDuration(writer, SearchHashesResponseFields.cacheDuration, answer.cacheDuration);
  return writer.finish();
}

export function encodeSearchUrlsResponse(
  answer: SearchUrlsAnswer,
  options: EncodeOptions = {},
): Uint8Array {
  const writer = new BinaryWriter();
  for (const threat of answer.threats) {
    writer.tag(SearchUrlsResponseFields.threats, WireType.LengthDelimited).fork();
    writer.tag(ThreatUrlFields.url, WireType.LengthDelimited).string(threat.url);
    writeEnums(
      writer,
      ThreatUrlFields.threatTypes,
      threat.threatTypes.map(threatTypeNumber),
      options,
    );
    writer.join();
  }
  writeDuration(writer, SearchUrlsResponseFields.cacheDuration, answer.cacheDuration);
  return writer.finish();
}

function threatTypeNumber(value: ThreatTypeValue): number {
  return typeof value === 'number' ? value : THREAT_TYPE_NUMBERS[value];
}

function attributeNumber(value: ThreatAttributeValue): number {
  return typeof value === 'number' ? value : THREAT_ATTRIBUTE_NUMBERS[value];
}

function writeEnums(
  writer: BinaryWriter,
  field: number,
  values: number[],
  { packed = true }: EncodeOptions,
) {
  if (values.length === 0) return;
  if (packed) {
    writer.tag(field, WireType.LengthDelimited).fork();
    for (const value of values) writer.int32(value);
    writer.join();
  } else {
    for (const value of values) writer.tag(field, WireType.Varint).int32(value);
  }
}

function writeDuration(writer: BinaryWriter, field: number, duration: Duration | undefined) {
  if (!duration) return;
  writer.tag(field, WireType.LengthDelimited).fork();
  // proto3 leaves zero values out.
  if (duration.seconds !== 0)
    writer.tag(DurationFields.seconds, WireType.Varint).int64(duration.seconds);
  if (duration.nanos) writer.tag(DurationFields.nanos, WireType.Varint).int32(duration.nanos);
  writer.join();
}
