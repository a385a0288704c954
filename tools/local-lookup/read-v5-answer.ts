import { BinaryReader, WireType } from '@bufbuild/protobuf/wire';

import {
  DurationFields,
  FullHashDetailFields,
  FullHashFields,
  SearchHashesResponseFields as Hashes,
  SearchUrlsResponseFields as Urls,
  ThreatUrlFields,
} from './v5-numbers';

// The tests' own reading of v5 protobuf answers, field by field with BinaryReader and the
// service's own field numbers (the app has its own decoder and numbers; this one checks the
// service's and the encoders' bytes apart from it). Enum
// values stay numbers, so unknown ones show.

export type ReadDuration = { seconds: number; nanos: number };
export type ReadHashesAnswer = {
  fullHashes: { fullHash: Uint8Array; details: { threatType: number; attributes: number[] }[] }[];
  cacheDuration?: ReadDuration;
};
export type ReadUrlsAnswer = {
  threats: { url: string; threatTypes: number[] }[];
  cacheDuration?: ReadDuration;
};

/** Calls `onField` for each field of a message, its reader at the value; unread values are skipped. */
function fields(
  bytes: Uint8Array,
  onField: (field: number, type: WireType, reader: BinaryReader) => void,
) {
  const reader = new BinaryReader(bytes);
  while (reader.pos < reader.len) {
    const [field, type] = reader.tag();
    const before = reader.pos;
    onField(field, type, reader);
    if (reader.pos === before) reader.skip(type, field);
  }
}

/** A repeated enum, packed or one field each. */
function readEnums(type: WireType, reader: BinaryReader, into: number[]) {
  if (type === WireType.LengthDelimited) {
    const packed = new BinaryReader(reader.bytes());
    while (packed.pos < packed.len) into.push(packed.int32());
  } else {
    into.push(reader.int32());
  }
}

function readDuration(bytes: Uint8Array): ReadDuration {
  const duration = { seconds: 0, nanos: 0 };
  fields(bytes, (field, _type, reader) => {
    if (field === DurationFields.seconds) duration.seconds = Number(reader.int64());
    if (field === DurationFields.nanos) duration.nanos = reader.int32();
  });
  return duration;
}

export function readSearchHashesResponse(bytes: Uint8Array): ReadHashesAnswer {
  const answer: ReadHashesAnswer = { fullHashes: [] };
  fields(bytes, (field, _type, reader) => {
    if (field === Hashes.cacheDuration) answer.cacheDuration = readDuration(reader.bytes());
    if (field !== Hashes.fullHashes) return;
    const fullHash: ReadHashesAnswer['fullHashes'][number] = {
      fullHash: new Uint8Array(),
      details: [],
    };
    fields(reader.bytes(), (hashField, _hashType, hashReader) => {
      if (hashField === FullHashFields.fullHash) fullHash.fullHash = hashReader.bytes();
      if (hashField !== FullHashFields.fullHashDetails) return;
      const detail = { threatType: 0, attributes: [] as number[] };
      fields(hashReader.bytes(), (detailField, detailType, detailReader) => {
        if (detailField === FullHashDetailFields.threatType)
          detail.threatType = detailReader.int32();
        if (detailField === FullHashDetailFields.attributes)
          readEnums(detailType, detailReader, detail.attributes);
      });
      fullHash.details.push(detail);
    });
    answer.fullHashes.push(fullHash);
  });
  return answer;
}

export function readSearchUrlsResponse(bytes: Uint8Array): ReadUrlsAnswer {
  const answer: ReadUrlsAnswer = { threats: [] };
  fields(bytes, (field, _type, reader) => {
    if (field === Urls.cacheDuration) answer.cacheDuration = readDuration(reader.bytes());
    if (field !== Urls.threats) return;
    const threat = { url: '', threatTypes: [] as number[] };
    fields(reader.bytes(), (threatField, threatType, threatReader) => {
      if (threatField === ThreatUrlFields.url) threat.url = threatReader.string();
      if (threatField === ThreatUrlFields.threatTypes)
        readEnums(threatType, threatReader, threat.threatTypes);
    });
    answer.threats.push(threat);
  });
  return answer;
}
