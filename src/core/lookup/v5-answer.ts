/*
 * Decodes the raw bytes of a hash search or url search answer into typed results plus a cache time
 * in milliseconds. Each exported reader looks at the Content-Type once and takes either the
 * protobuf or the JSON route, and both routes end in the same result type. On the protobuf route
 * one generic field loop serves every message: its callback hands the bytes of a nested message to
 * the next reader down, which runs the loop again. A malformed structure throws a LookupFailure
 * and gives no partial result, while an unknown enum value is just left out.
 */
import { BinaryReader, WireType } from '@bufbuild/protobuf/wire';

import { durationFromJson, durationFromParts } from './cache-duration';
import { decodeAnswer } from './decode-answer';
import type { Answer } from './exchange';
import { fromBase64 } from '../url-hashing';
import { LookupFailure } from './lookup-failure';
import { isThreatType, THREAT_TYPES, type ThreatType } from './threat-types';
import {
  DurationFields,
  FullHashDetailFields,
  FullHashFields,
  SearchHashesResponseFields,
  SearchUrlsResponseFields,
  THREAT_ATTRIBUTE_NUMBERS,
  THREAT_TYPE_NUMBERS,
  ThreatUrlFields,
} from './v5-schema';

// Reading the v5 answers, in protobuf (what the service serves) or JSON (taken when the
// Content-Type says so), into the same plain values. Only what can be enforced is kept: a
// full hash's detail counts when its threat type is known and it has no CANARY, FRAME_ONLY or
// unknown attribute; unknown values are dropped, never guessed at.

export type FullHashFinding = { fullHash: Uint8Array; threatTypes: ThreatType[] };
/**
 * The same hash can occur in more than one entry, since entries are not merged. An entry with no
 * threat types means the hash was in the answer but nothing about it can be enforced. cacheMs is 0
 * when the answer gives no duration.
 */
export type HashSearchAnswer = { fullHashes: FullHashFinding[]; cacheMs: number };
export type UrlThreat = { url: string; threatTypes: ThreatType[] };
export type UrlSearchAnswer = { threats: UrlThreat[]; cacheMs: number };

const FULL_HASH_BYTES = 32;

/**
 * The length check comes after decoding so that it covers both formats. A single hash of the wrong
 * length rejects the whole answer, including the good entries beside it.
 */
export function readHashSearchAnswer(answer: Answer): HashSearchAnswer {
  const read = isJson(answer)
    ? hashSearchFromJson(jsonOf(answer))
    : hashSearchFromProto(answer.bytes);
  for (const { fullHash } of read.fullHashes) {
    if (fullHash.length !== FULL_HASH_BYTES) {
      throw new LookupFailure(
        `the answer holds a full hash of ${fullHash.length} bytes, not ${FULL_HASH_BYTES}`,
      );
    }
  }
  return read;
}

export function readUrlSearchAnswer(answer: Answer): UrlSearchAnswer {
  return isJson(answer) ? urlSearchFromJson(jsonOf(answer)) : urlSearchFromProto(answer.bytes);
}

// ---- protobuf ------------------------------------------------------------------------------

const THREAT_TYPE_BY_NUMBER = new Map(
  THREAT_TYPES.map((type) => [THREAT_TYPE_NUMBERS[type], type]),
);
/** THREAT_ATTRIBUTE_UNSPECIFIED: the one attribute that restricts nothing. */
const NO_ATTRIBUTE = 0;

/** Calls `onField` for each field of a message; a field it does not take is skipped. */
function readMessage(
  bytes: Uint8Array,
  onField: (field: number, wireType: WireType, reader: BinaryReader) => boolean,
): void {
  // The try also covers the callback, so a read past the end of the bytes inside onField becomes a
  // LookupFailure too.
  try {
    const reader = new BinaryReader(bytes);
    // Empty input makes no calls and is a valid message with every field at its default. A
    // callback that returns true must have consumed the value, and one that returns false must not
    // have touched the reader, or the next tag would be read from the wrong position.
    while (reader.pos < reader.len) {
      const [field, wireType] = reader.tag();
      if (!onField(field, wireType, reader)) reader.skip(wireType, field);
    }
  } catch (error) {
    // Callbacks read nested messages through this same function, so a failure from a deeper level
    // arrives here already worded and passes through unchanged.
    if (error instanceof LookupFailure) throw error;
    throw new LookupFailure(`the answer is not valid protobuf (${(error as Error).message})`);
  }
}

/** A repeated enum: packed (one length-delimited run) or one value per field. */
function readEnums(wireType: WireType, reader: BinaryReader, into: number[]): void {
  // The run gets a reader of its own, which ends where the run ends. A run of the bytes 01 02 adds
  // 1 and 2. Values are appended, so a field that occurs several times, in either form, adds up in
  // order.
  if (wireType === WireType.LengthDelimited) {
    const packed = new BinaryReader(reader.bytes());
    while (packed.pos < packed.len) into.push(packed.int32());
  } else {
    // The check returns true or throws, so what is pushed is always the number, and nothing is
    // pushed for a wrong wire type.
    into.push(expect(wireType, WireType.Varint) && reader.int32());
  }
}

/**
 * Returning true lets the check stand behind a field test in an && condition. A known field with
 * the wrong wire type then throws, instead of falling through to the branch that skips unknown
 * fields.
 */
function expect(actual: WireType, wanted: WireType): true {
  if (actual !== wanted)
    throw new LookupFailure('the answer is not valid protobuf (a field has the wrong wire type)');
  return true;
}

function durationFromProto(bytes: Uint8Array): number {
  // Proto3 leaves zero values off the wire, so a part that never appears has to count as 0.
  let seconds = 0;
  let nanos = 0;
  readMessage(bytes, (field, wireType, reader) => {
    // int64 values do not come back as plain numbers, hence the conversion before the parts are
    // combined.
    if (field === DurationFields.seconds && expect(wireType, WireType.Varint))
      seconds = Number(reader.int64());
    else if (field === DurationFields.nanos && expect(wireType, WireType.Varint))
      nanos = reader.int32();
    else return false;
    return true;
  });
  return durationFromParts(seconds, nanos);
}

/**
 * A detail without attributes passes, because every() is true for an empty list. With type 1
 * carrying attribute 1 and type 2 carrying none, only the name for type 2 is returned. The Set
 * keeps a type named by several details once, in order of first appearance.
 */
function enforceableTypes(details: { threatType: number; attributes: number[] }[]): ThreatType[] {
  const types = new Set<ThreatType>();
  for (const { threatType, attributes } of details) {
    const type = THREAT_TYPE_BY_NUMBER.get(threatType);
    // CANARY and FRAME_ONLY restrict a detail, and so may any attribute this app does not know.
    if (type && attributes.every((attribute) => attribute === NO_ATTRIBUTE)) types.add(type);
  }
  return [...types];
}

function hashSearchFromProto(bytes: Uint8Array): HashSearchAnswer {
  const fullHashes: FullHashFinding[] = [];
  let cacheMs = 0;
  readMessage(bytes, (field, wireType, reader) => {
    if (
      field === SearchHashesResponseFields.fullHashes &&
      expect(wireType, WireType.LengthDelimited)
    ) {
      // bytes() moves this reader past the whole nested message, and the nested reader sees
      // nothing beyond it, so neither can run into the other's fields.
      fullHashes.push(fullHashFromProto(reader.bytes()));
    } else if (
      field === SearchHashesResponseFields.cacheDuration &&
      expect(wireType, WireType.LengthDelimited)
    ) {
      cacheMs = durationFromProto(reader.bytes());
    } else return false;
    return true;
  });
  return { fullHashes, cacheMs };
}

function fullHashFromProto(bytes: Uint8Array): FullHashFinding {
  // An entry that never names its hash keeps this zero length, and the length check in
  // readHashSearchAnswer then rejects it.
  let fullHash = new Uint8Array(0);
  const details: { threatType: number; attributes: number[] }[] = [];
  readMessage(bytes, (field, wireType, reader) => {
    if (field === FullHashFields.fullHash && expect(wireType, WireType.LengthDelimited)) {
      // bytes() gives a view into the answer's buffer; slice() copies the hash out so that the
      // finding does not depend on that buffer.
      fullHash = reader.bytes().slice();
    } else if (
      field === FullHashFields.fullHashDetails &&
      expect(wireType, WireType.LengthDelimited)
    ) {
      details.push(detailFromProto(reader.bytes()));
    } else return false;
    return true;
  });
  // Details are judged only once the message has been read to its end, so the order of its fields
  // makes no difference.
  return { fullHash, threatTypes: enforceableTypes(details) };
}

function detailFromProto(bytes: Uint8Array): { threatType: number; attributes: number[] } {
  let threatType = 0;
  const attributes: number[] = [];
  // The attributes branch has no wire type check of its own because readEnums accepts two wire
  // types and does the checking itself.
  readMessage(bytes, (field, wireType, reader) => {
    if (field === FullHashDetailFields.threatType && expect(wireType, WireType.Varint))
      threatType = reader.int32();
    else if (field === FullHashDetailFields.attributes) readEnums(wireType, reader, attributes);
    else return false;
    return true;
  });
  return { threatType, attributes };
}

function urlSearchFromProto(bytes: Uint8Array): UrlSearchAnswer {
  const threats: UrlThreat[] = [];
  let cacheMs = 0;
  readMessage(bytes, (field, wireType, reader) => {
    if (field === SearchUrlsResponseFields.threats && expect(wireType, WireType.LengthDelimited)) {
      threats.push(threatUrlFromProto(reader.bytes()));
    } else if (
      field === SearchUrlsResponseFields.cacheDuration &&
      expect(wireType, WireType.LengthDelimited)
    ) {
      cacheMs = durationFromProto(reader.bytes());
    } else return false;
    return true;
  });
  return { threats, cacheMs };
}

function threatUrlFromProto(bytes: Uint8Array): UrlThreat {
  let url = '';
  const types: number[] = [];
  readMessage(bytes, (field, wireType, reader) => {
    if (field === ThreatUrlFields.url && expect(wireType, WireType.LengthDelimited))
      url = reader.string();
    else if (field === ThreatUrlFields.threatTypes) readEnums(wireType, reader, types);
    else return false;
    return true;
  });
  // Numbers without a known name map to undefined and are then filtered out: 1 and 9 become
  // MALWARE and undefined, which leaves MALWARE.
  return { url, threatTypes: knownTypes(types.map((n) => THREAT_TYPE_BY_NUMBER.get(n))) };
}

// ---- JSON ----------------------------------------------------------------------------------

function isJson(answer: Answer): boolean {
  // Matches application/json with or without parameters, and suffixed types such as
  // application/problem+json, but not application/jsonp. An answer without a Content-Type does not
  // match and is read as protobuf.
  return /^\s*application\/([a-z0-9.+-]*\+)?json\s*(;|$)/i.test(answer.contentType ?? '');
}

function jsonOf(answer: Answer): Record<string, unknown> {
  let value: unknown;
  try {
    // Decoding the text sits inside the try with the parsing, so a failure in either is reported
    // as an answer that is not JSON.
    value = JSON.parse(decodeAnswer(answer.bytes, answer.contentType));
  } catch (error) {
    throw new LookupFailure(`the answer is not JSON (${(error as Error).message})`);
  }
  // typeof is also "object" for null and for arrays, so both need their own test before the cast.
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new LookupFailure('the answer is not a JSON object');
  }
  return value as Record<string, unknown>;
}

/**
 * A missing or null field counts as an empty list, but a present value of another kind, or a list
 * with one null or plain value in it, fails the answer. Only the items are known to be objects;
 * their own fields are still unchecked.
 */
function arrayField(object: Record<string, unknown>, name: string): Record<string, unknown>[] {
  const value = object[name] ?? [];
  if (!Array.isArray(value) || !value.every((item) => typeof item === 'object' && item !== null)) {
    throw new LookupFailure(`the answer's "${name}" is not a list of objects`);
  }
  return value as Record<string, unknown>[];
}

/** A JSON enum value: its name, or its number. */
function enumName(value: unknown, byNumber: ReadonlyMap<number, string>): string | undefined {
  // A number without an entry gives undefined, while a string comes back as it is, known or not.
  // Callers therefore still have to test the result.
  return typeof value === 'number'
    ? byNumber.get(value)
    : typeof value === 'string'
      ? value
      : undefined;
}

function knownTypes(values: (string | undefined)[]): ThreatType[] {
  // The filter removes undefined as well as unknown names, and the Set drops repeats while keeping
  // the order.
  return [...new Set(values.filter(isThreatType))];
}

const jsonCacheMs = (object: Record<string, unknown>) =>
  object.cacheDuration === undefined ? 0 : durationFromJson(object.cacheDuration);

/**
 * Turns the name-to-number table around, so that an attribute sent as a number can be compared by
 * name.
 */
const ATTRIBUTE_BY_NUMBER = new Map<number, string>(
  Object.entries(THREAT_ATTRIBUTE_NUMBERS).map(([name, number]) => [number, name]),
);

function hashSearchFromJson(object: Record<string, unknown>): HashSearchAnswer {
  const fullHashes = arrayField(object, 'fullHashes').map((item): FullHashFinding => {
    const fullHash = typeof item.fullHash === 'string' ? fromBase64(item.fullHash) : undefined;
    // A missing hash, one that is not a string and one that does not decode all end here. The
    // number of bytes is checked later, by the caller.
    if (!fullHash) throw new LookupFailure('the answer holds a full hash that is not base64');
    const types = new Set<ThreatType>();
    for (const detail of arrayField(item, 'fullHashDetails')) {
      const type = enumName(detail.threatType, THREAT_TYPE_BY_NUMBER);
      const attributes = Array.isArray(detail.attributes) ? detail.attributes : [];
      // Anything but the unspecified attribute restricts the detail. An unknown number such as 7
      // becomes undefined, which also differs from that name, so it restricts just as CANARY does.
      const restricted = attributes.some(
        (a) => enumName(a, ATTRIBUTE_BY_NUMBER) !== 'THREAT_ATTRIBUTE_UNSPECIFIED',
      );
      if (isThreatType(type) && !restricted) types.add(type);
    }
    return { fullHash, threatTypes: [...types] };
  });
  return { fullHashes, cacheMs: jsonCacheMs(object) };
}

function urlSearchFromJson(object: Record<string, unknown>): UrlSearchAnswer {
  const threats = arrayField(object, 'threats').map((item): UrlThreat => {
    // One threat without a string url fails the whole answer, since its types could not be tied to
    // an address.
    if (typeof item.url !== 'string')
      throw new LookupFailure('the answer holds a threat without a url');
    const types = Array.isArray(item.threatTypes) ? item.threatTypes : [];
    return {
      url: item.url,
      threatTypes: knownTypes(types.map((t) => enumName(t, THREAT_TYPE_BY_NUMBER))),
    };
  });
  return { threats, cacheMs: jsonCacheMs(object) };
}
