import { isThreatType, THREAT_TYPES, type ThreatType } from './threat-types';
import { THREAT_TYPE_NUMBERS } from './v5-schema';

// The enum values of the v5 answers, read the same way from protobuf (numbers) and JSON (names,
// or numbers). Only what can be enforced is kept, and unknown values are dropped, never guessed.

const THREAT_TYPE_BY_NUMBER = new Map<number, ThreatType>(
  THREAT_TYPES.map((type) => [THREAT_TYPE_NUMBERS[type], type]),
);

/** A threat type from its number or its name; undefined for one the app does not know. */
function threatTypeOf(value: unknown): ThreatType | undefined {
  if (typeof value === 'number') return THREAT_TYPE_BY_NUMBER.get(value);
  return isThreatType(value) ? value : undefined;
}

/** The known threat types among `values`, each once. */
export function knownThreatTypes(values: readonly unknown[]): ThreatType[] {
  const types = new Set<ThreatType>();
  for (const value of values) {
    const type = threatTypeOf(value);
    if (type) types.add(type);
  }
  return [...types];
}

/**
 * The threat types a full hash's details can be warned about. A detail counts when its threat
 * type is known and it carries no attribute at all: CANARY and FRAME_ONLY restrict it, and an
 * attribute the app does not know (THREAT_ATTRIBUTE_UNSPECIFIED, a new one) drops the detail.
 */
export function enforceableThreatTypes(
  details: readonly { threatType: unknown; attributes: readonly unknown[] }[],
): ThreatType[] {
  // An array, not a set: a full hash has one detail or two, and there are many full hashes.
  const types: ThreatType[] = [];
  for (const { threatType, attributes } of details) {
    const type = threatTypeOf(threatType);
    if (type && attributes.length === 0 && !types.includes(type)) types.push(type);
  }
  return types;
}
