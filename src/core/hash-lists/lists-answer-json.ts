/*
 * Turns a JSON list answer into one update per list, in the order the answer gives them.
 * hashListsFromJson decodes and parses the body, then passes each object to hashListFromJson,
 * which reads its bytes, integers and Rice runs through small field readers. Those readers fall
 * back to a default or undefined for an absent field and throw on a malformed one, so one bad
 * field in one list refuses the whole answer.
 */
import type { HashListUpdate } from './hash-list-update';
import type { RiceDeltas32 } from './rice-decoding';
import { wordsOfParts, type RiceDeltas256 } from './rice-decoding-256';
import { fromBase64 } from '../url-hashing';
import { durationFromJson } from '../service/cache-duration';
import { decodeAnswer } from '../service/decode-answer';
import type { Answer } from '../service/exchange';
import { unreadableAnswer } from '../service/lookup-failure';

// A hashLists:batchGet answer in JSON (when the Content-Type says so): bytes in base64, 64-bit
// numbers as decimal text, durations as "600s".

type JsonObject = Record<string, unknown>;

/**
 * typeof gives 'object' for null and for arrays too, so both are ruled out before fields are read
 * by name.
 */
const isObject = (value: unknown): value is JsonObject =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export function hashListsFromJson(answer: Answer): HashListUpdate[] {
  let value: unknown;
  try {
    value = JSON.parse(decodeAnswer(answer.bytes, answer.contentType));
  } catch (error) {
    throw unreadableAnswer(`the list answer is not JSON (${(error as Error).message})`);
  }
  if (!isObject(value)) throw unreadableAnswer('the list answer is not a JSON object');
  // An absent or null hashLists counts as no lists, so {} reads as an empty array.
  const lists = value.hashLists ?? [];
  if (!Array.isArray(lists) || !lists.every(isObject)) {
    throw unreadableAnswer('the list answer\'s "hashLists" is not a list of objects');
  }
  return lists.map(hashListFromJson);
}

function hashListFromJson(item: JsonObject): HashListUpdate {
  // A name that is not text becomes empty and only a literal true marks a partial update; neither
  // is refused here, unlike a malformed version.
  const list: HashListUpdate = {
    name: typeof item.name === 'string' ? item.name : '',
    version: jsonBytes(item.version, 'version') ?? new Uint8Array(0),
    partialUpdate: item.partialUpdate === true,
  };
  if (item.additionsFourBytes !== undefined)
    list.additions = { hashBytes: 4, run: riceFromJson(item.additionsFourBytes) };
  // For 8 and 16 bytes only the width is kept and the run is not looked at. Should an item fill
  // several additions fields, the widest wins, being assigned last.
  if (item.additionsEightBytes !== undefined) list.additions = { hashBytes: 8 };
  if (item.additionsSixteenBytes !== undefined) list.additions = { hashBytes: 16 };
  if (item.additionsThirtyTwoBytes !== undefined)
    list.additions = { hashBytes: 32, run: rice256FromJson(item.additionsThirtyTwoBytes) };
  if (item.compressedRemovals !== undefined) list.removals = riceFromJson(item.compressedRemovals);
  if (item.minimumWaitDuration !== undefined)
    list.minimumWaitMs = durationFromJson(item.minimumWaitDuration);
  // Stays undefined when absent, where version falls back to zero bytes.
  list.checksum = jsonBytes(item.sha256Checksum, 'sha256Checksum');
  return list;
}

function riceFromJson(value: unknown): RiceDeltas32 {
  if (!isObject(value)) throw unreadableAnswer('the list answer holds a Rice run that is not one');
  return {
    firstValue: jsonInteger(value.firstValue, 'firstValue'),
    riceParameter: jsonInteger(value.riceParameter, 'riceParameter'),
    entriesCount: jsonInteger(value.entriesCount, 'entriesCount'),
    encodedData: jsonBytes(value.encodedData, 'encodedData') ?? new Uint8Array(0),
  };
}

function rice256FromJson(value: unknown): RiceDeltas256 {
  if (!isObject(value)) throw unreadableAnswer('the list answer holds a Rice run that is not one');
  const part = (name: string) => jsonUint64(value[name], name);
  // Four 64-bit parts become eight 32-bit words, high half first: 1, 2, 3, 4 give 0, 1, 0, 2, 0,
  // 3, 0, 4.
  return {
    firstValue: wordsOfParts([
      part('firstValueFirstPart'),
      part('firstValueSecondPart'),
      part('firstValueThirdPart'),
      part('firstValueFourthPart'),
    ]),
    riceParameter: jsonInteger(value.riceParameter, 'riceParameter'),
    entriesCount: jsonInteger(value.entriesCount, 'entriesCount'),
    encodedData: jsonBytes(value.encodedData, 'encodedData') ?? new Uint8Array(0),
  };
}

/** A 64-bit JSON field: its decimal text (or a small number); absent is 0. */
function jsonUint64(value: unknown, name: string): bigint {
  if (value === undefined) return 0n;
  // Twenty digits hold 2^64 - 1 (18446744073709551615) but larger numbers too, hence the
  // comparison. The pattern goes first because BigInt throws a SyntaxError on text that is no
  // number.
  if (typeof value === 'string' && /^\d{1,20}$/.test(value) && BigInt(value) < 2n ** 64n) {
    return BigInt(value);
  }
  // Above 2^53 - 1 JSON.parse may already have rounded the number, so larger values are taken only
  // as text.
  if (typeof value === 'number' && Number.isSafeInteger(value) && value >= 0) return BigInt(value);
  throw unreadableAnswer(`the list answer's "${name}" is not a 64-bit number`);
}

/** A JSON integer field: a number or its decimal text; absent is 0. */
function jsonInteger(value: unknown, name: string): number {
  if (value === undefined) return 0;
  // '1' becomes 1, while '1.5' stays text and is refused below, as are null and 1.5. Negative
  // integers pass.
  const number = typeof value === 'string' && /^-?\d{1,12}$/.test(value) ? Number(value) : value;
  if (typeof number !== 'number' || !Number.isSafeInteger(number)) {
    throw unreadableAnswer(`the list answer's "${name}" is not an integer`);
  }
  return number;
}

function jsonBytes(value: unknown, name: string): Uint8Array | undefined {
  if (value === undefined) return undefined;
  const bytes = typeof value === 'string' ? fromBase64(value) : undefined;
  if (!bytes) throw unreadableAnswer(`the list answer's "${name}" is not base64`);
  return bytes;
}
