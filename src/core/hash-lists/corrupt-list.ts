/**
 * A list update that cannot be applied as sent: a Rice parameter out of range, data that ends
 * too soon, a removal index past the end, a checksum that does not match. The list it concerns
 * is dropped and fetched whole again.
 */
export class CorruptListError extends Error {
  override name = 'CorruptListError';
}
