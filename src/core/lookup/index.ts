// The threat-lookup exchange: request, answer, verdict. No React here, so it runs (and is
// tested) on its own.
export { checkUrl, LOOKUP_TIMEOUT_MS, type CheckOptions } from './check-url';
export type { LookupResult } from './lookup-result';
