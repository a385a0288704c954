import { durationFromJson } from '../service/cache-duration';
import { decodeAnswer } from '../service/decode-answer';
import type { Answer } from '../service/exchange';
import { unreadableAnswer } from '../service/lookup-failure';

// What the v5 answers' JSON readers share. Proto3's JSON form names a field in lowerCamelCase
// or by its name in the schema ("fullHashes" or "full_hashes"); readers take both, skip members
// they do not know, and take null as a field left out.

type JsonObject = Record<string, unknown>;

/** The answer as a JSON object; Google's error envelope, or anything but an object, fails it. */
export function jsonObjectOf(answer: Answer): JsonObject {
  let value: unknown;
  try {
    value = JSON.parse(decodeAnswer(answer.bytes, answer.contentType));
  } catch (error) {
    throw unreadableAnswer(`the answer is not JSON (${(error as Error).message})`);
  }
  if (!isObject(value)) throw unreadableAnswer('the answer is not a JSON object');
  if ('error' in value) {
    throw unreadableAnswer(`the answer is an error: ${JSON.stringify(value.error)}`);
  }
  return value;
}

function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A field by its schema name ("full_hashes"), under either spelling; both at once fail. */
export function field(object: JsonObject, schemaName: string): unknown {
  const camel = schemaName.replace(/_([a-z0-9])/g, (_, letter: string) => letter.toUpperCase());
  const asCamel = object[camel] ?? undefined;
  const asSchema = camel === schemaName ? undefined : (object[schemaName] ?? undefined);
  if (asCamel !== undefined && asSchema !== undefined) {
    throw unreadableAnswer(`the answer names "${camel}" twice, once as "${schemaName}"`);
  }
  return asCamel ?? asSchema;
}

/** A repeated message field: a list of objects, or nothing. */
export function objectsField(object: JsonObject, schemaName: string): JsonObject[] {
  const value = field(object, schemaName) ?? [];
  if (!Array.isArray(value) || !value.every(isObject)) {
    throw unreadableAnswer(`the answer's "${schemaName}" is not a list of objects`);
  }
  return value;
}

/** A repeated enum field: a list of names or numbers, or nothing. */
export function enumsField(object: JsonObject, schemaName: string): unknown[] {
  const value = field(object, schemaName) ?? [];
  if (!Array.isArray(value)) throw unreadableAnswer(`the answer's "${schemaName}" is not a list`);
  return value;
}

/** The answer's cache duration ("300s"), or 0 when it gives none. */
export function cacheMsOf(object: JsonObject): number {
  const value = field(object, 'cache_duration');
  return value === undefined ? 0 : durationFromJson(value);
}
