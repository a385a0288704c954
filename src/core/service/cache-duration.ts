import { unreadableAnswer, type LookupFailure } from './lookup-failure';

// The service's cache durations: "300s" or "1.5s" in JSON (a google.protobuf.Duration's JSON
// form: seconds with up to nine decimals), seconds and nanos in protobuf.

const JSON_DURATION = /^(\d{1,12})(?:\.(\d{1,9}))?s$/;

/** Milliseconds of a JSON duration; a value that is not one fails the answer. */
export function durationFromJson(value: unknown): number {
  const match = typeof value === 'string' ? JSON_DURATION.exec(value) : null;
  if (!match) throw notADuration(value);
  const [, seconds = '0', fraction = ''] = match;
  return Number(seconds) * 1000 + Number(`0.${fraction || '0'}`) * 1000;
}

/** Milliseconds of a protobuf Duration's fields. */
export function durationFromParts(seconds: number, nanos: number): number {
  if (!Number.isFinite(seconds) || seconds < 0 || nanos < 0 || nanos >= 1e9) {
    throw notADuration(`${seconds}s ${nanos}ns`);
  }
  return seconds * 1000 + nanos / 1e6;
}

function notADuration(value: unknown): LookupFailure {
  return unreadableAnswer(`the answer's cache duration ${JSON.stringify(value)} is not a duration`);
}
