// In the browser the check's code (link finding, the lookups, hashing, protobuf, the domain
// lists) loads on first use, as a file of its own: none of it is in the main script.
export function importCheckCode(): Promise<typeof import('../../core/check')> {
  return import('../../core/check');
}
