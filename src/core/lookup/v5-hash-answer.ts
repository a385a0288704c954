/*
 * Turns the body of a hash search answer into full hashes with their enforceable threat types and
 * a cache time in milliseconds. The format picks one of two paths, protobuf callbacks or JSON
 * field lookups; both build the same loose details, filter them through `enforceableThreatTypes`,
 * and meet again at one length check. Anything malformed throws, so a caller never gets part of an
 * answer.
 */
import { WireType, type BinaryReader } from '@bufbuild/protobuf/wire';

import { fromBase64 } from '../url-hashing';
import { answerFormat } from '../service/answer-format';
import type { Answer } from '../service/exchange';
import { cacheMsOf, enumsField, field, jsonObjectOf, objectsField } from './json-reading';
import { unreadableAnswer } from '../service/lookup-failure';
import { durationFromProto, expect, readEnums, readMessage, readNested } from './protobuf-reading';
import { enforceableThreatTypes } from './threat-details';
import type { ThreatType } from './threat-types';
import { FullHashDetailFields, FullHashFields, SearchHashesResponseFields } from './v5-schema';

// Reading a hashes:search answer, in protobuf (what the service serves) or JSON (when the
// Content-Type says so), into the same plain values.

export type FullHashFinding = { fullHash: Uint8Array; threatTypes: ThreatType[] };
type HashSearchAnswer = { fullHashes: FullHashFinding[]; cacheMs: number };

const FULL_HASH_BYTES = 32;

export function readHashSearchAnswer(answer: Answer): HashSearchAnswer {
  const read =
    answerFormat(answer) === 'json' ? fromJson(jsonObjectOf(answer)) : fromProtobuf(answer.bytes);
  // Runs after both formats, and one bad hash fails the whole answer. The hash search reads these
  // hashes at fixed offsets without checking their length.
  for (const { fullHash } of read.fullHashes) {
    if (fullHash.length !== FULL_HASH_BYTES) {
      throw unreadableAnswer(
        `the answer holds a full hash of ${fullHash.length} bytes, not ${FULL_HASH_BYTES}`,
      );
    }
  }
  return read;
}

/**
 * Left `unknown` because protobuf gives numbers while JSON may give names or numbers.
 */
type Detail = { threatType: unknown; attributes: unknown[] };

function fromProtobuf(bytes: Uint8Array): HashSearchAnswer {
  const fullHashes: FullHashFinding[] = [];
  let cacheMs = 0;
  // The callback returns true once it has read the field, and false to have an unknown one
  // skipped. If a field repeats, full hashes add up but the last duration wins.
  readMessage(bytes, (number, wireType, reader) => {
    if (number === SearchHashesResponseFields.fullHashes && isBytes(wireType)) {
      fullHashes.push(fullHashFromProtobuf(reader));
    } else if (number === SearchHashesResponseFields.cacheDuration && isBytes(wireType)) {
      cacheMs = durationFromProto(reader);
    } else return false;
    return true;
  });
  return { fullHashes, cacheMs };
}

/**
 * Checked only after the field number has matched, so a known field with the wrong wire type fails
 * the answer instead of being skipped as unknown.
 */
const isBytes = (wireType: WireType) => expect(wireType, WireType.LengthDelimited);

function fullHashFromProtobuf(outer: BinaryReader): FullHashFinding {
  // If the field never comes, this stays 0 bytes long and the length check rejects it.
  let fullHash: Uint8Array = new Uint8Array(0);
  const details: Detail[] = [];
  readNested(outer, (number, wireType, reader) => {
    if (number === FullHashFields.fullHash && isBytes(wireType)) {
      // A view, not a copy: the answer's bytes are kept as long as what is read from them.
      fullHash = reader.bytes();
    } else if (number === FullHashFields.fullHashDetails && isBytes(wireType)) {
      details.push(detailFromProtobuf(reader));
    } else return false;
    return true;
  });
  // Filtered after the loop, since fields may arrive in any order.
  return { fullHash, threatTypes: enforceableThreatTypes(details) };
}

function detailFromProtobuf(outer: BinaryReader): Detail {
  // Proto3 leaves a zero enum off the wire, so a missing type is 0, which yields no threat type.
  let threatType = 0;
  const attributes: number[] = [];
  readNested(outer, (number, wireType, reader) => {
    if (number === FullHashDetailFields.threatType && expect(wireType, WireType.Varint))
      threatType = reader.int32();
    else if (number === FullHashDetailFields.attributes) readEnums(wireType, reader, attributes);
    else return false;
    return true;
  });
  return { threatType, attributes };
}

function fromJson(object: Record<string, unknown>): HashSearchAnswer {
  const fullHashes = objectsField(object, 'full_hashes').map((item): FullHashFinding => {
    const text = field(item, 'full_hash');
    // A value that is not a string fails in the same way as bad base64.
    const fullHash = typeof text === 'string' ? fromBase64(text) : undefined;
    if (!fullHash) throw unreadableAnswer('the answer holds a full hash that is not base64');
    const details = objectsField(item, 'full_hash_details').map((detail) => ({
      threatType: field(detail, 'threat_type'),
      attributes: enumsField(detail, 'attributes'),
    }));
    return { fullHash, threatTypes: enforceableThreatTypes(details) };
  });
  return { fullHashes, cacheMs: cacheMsOf(object) };
}
