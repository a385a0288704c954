// The threat types the app names. v4 checks are asked about the first two only; v5 answers
// may carry any of them. Values the service adds later are ignored, never guessed at.

export const THREAT_TYPES = [
  'MALWARE',
  'SOCIAL_ENGINEERING',
  'UNWANTED_SOFTWARE',
  'POTENTIALLY_HARMFUL_APPLICATION',
] as const;

export type ThreatType = (typeof THREAT_TYPES)[number];

export function isThreatType(value: unknown): value is ThreatType {
  return (THREAT_TYPES as readonly unknown[]).includes(value);
}
