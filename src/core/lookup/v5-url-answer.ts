/*
 * Decodes a urls:search answer into its threats and a cache time in milliseconds. The answer's
 * format picks the JSON or the protobuf path, and both end in the same shape, with threat types
 * filtered by one shared function. On the protobuf path, callbacks receive each field and return
 * whether they read it.
 */
import { WireType, type BinaryReader } from '@bufbuild/protobuf/wire';

import { answerFormat } from '../service/answer-format';
import type { Answer } from '../service/exchange';
import { cacheMsOf, enumsField, field, jsonObjectOf, objectsField } from './json-reading';
import { unreadableAnswer } from '../service/lookup-failure';
import { durationFromProto, expect, readEnums, readMessage, readNested } from './protobuf-reading';
import { knownThreatTypes } from './threat-details';
import type { ThreatType } from './threat-types';
import { SearchUrlsResponseFields, ThreatUrlFields } from './v5-schema';

// Reading a urls:search answer, in protobuf or JSON, into the same plain values. A threat's
// types the app does not know are dropped.

export type UrlThreat = { url: string; threatTypes: ThreatType[] };
type UrlSearchAnswer = { threats: UrlThreat[]; cacheMs: number };

export function readUrlSearchAnswer(answer: Answer): UrlSearchAnswer {
  return answerFormat(answer) === 'json'
    ? fromJson(jsonObjectOf(answer))
    : fromProtobuf(answer.bytes);
}

/**
 * Messages and strings are both length-delimited on the wire. It follows the field number in each
 * condition, so it runs just for fields known here.
 */
const isBytes = (wireType: WireType) => expect(wireType, WireType.LengthDelimited);

function fromProtobuf(bytes: Uint8Array): UrlSearchAnswer {
  const threats: UrlThreat[] = [];
  // Stays 0 when the answer carries no duration.
  let cacheMs = 0;
  readMessage(bytes, (number, wireType, reader) => {
    if (number === SearchUrlsResponseFields.threats && isBytes(wireType)) {
      threats.push(threatFromProtobuf(reader));
    } else if (number === SearchUrlsResponseFields.cacheDuration && isBytes(wireType)) {
      cacheMs = durationFromProto(reader);
    } else return false;
    return true;
  });
  return { threats, cacheMs };
}

function threatFromProtobuf(outer: BinaryReader): UrlThreat {
  let url = '';
  // Collects across repeated fields. The wire type goes to readEnums because protobuf may send
  // repeated enums packed or one by one.
  const types: number[] = [];
  readNested(outer, (number, wireType, reader) => {
    if (number === ThreatUrlFields.url && isBytes(wireType)) url = reader.string();
    else if (number === ThreatUrlFields.threatTypes) readEnums(wireType, reader, types);
    else return false;
    return true;
  });
  return { url, threatTypes: knownThreatTypes(types) };
}

function fromJson(object: Record<string, unknown>): UrlSearchAnswer {
  const threats = objectsField(object, 'threats').map((item): UrlThreat => {
    const url = field(item, 'url');
    // Fails the whole answer, since skipping the threat could leave a listed address looking
    // unlisted.
    if (typeof url !== 'string') throw unreadableAnswer('the answer holds a threat without a url');
    return { url, threatTypes: knownThreatTypes(enumsField(item, 'threat_types')) };
  });
  return { threats, cacheMs: cacheMsOf(object) };
}
