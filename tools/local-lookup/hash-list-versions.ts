// A hash list's version: opaque bytes to the client, and to this service exactly what the
// client holds. A client holds a view of one revision of the list (cut to its database limit),
// or is part way from one view to another when an update was cut short by maxUpdateEntries: the
// first `applied` changes of the way, removals first, then additions, each in ascending order.
// The first bytes of the held entries' checksum let a version from another run, whose list
// differs, be told apart (it then gets the whole list again).

/** A revision of a list as one client sees it; limit 0: the whole revision. */
export type ListView = { revision: number; limit: number };

export type ListVersion = {
  list: string;
  from: ListView;
  to: ListView;
  /** How many changes of the way from `from` to `to` the client has; complete: from = to, 0. */
  applied: number;
  /** The first bytes of the SHA-256 checksum of what the client holds. */
  digest: Uint8Array;
};

const FORMAT = 1;
const DIGEST_BYTES = 8;

export function encodeVersion(version: ListVersion): Uint8Array {
  const name = new TextEncoder().encode(version.list);
  const bytes = new Uint8Array(2 + name.length + 5 * 4 + DIGEST_BYTES);
  const view = new DataView(bytes.buffer);
  bytes[0] = FORMAT;
  bytes[1] = name.length;
  bytes.set(name, 2);
  const numbers = [
    version.from.revision,
    version.from.limit,
    version.to.revision,
    version.to.limit,
    version.applied,
  ];
  numbers.forEach((number, i) => view.setUint32(2 + name.length + 4 * i, number));
  bytes.set(version.digest.subarray(0, DIGEST_BYTES), 2 + name.length + 20);
  return bytes;
}

/** The version these bytes stand for; undefined for bytes this service did not write. */
export function decodeVersion(bytes: Uint8Array): ListVersion | undefined {
  if (bytes.length < 2 || bytes[0] !== FORMAT) return undefined;
  const nameLength = bytes[1]!;
  if (bytes.length !== 2 + nameLength + 20 + DIGEST_BYTES) return undefined;
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const number = (i: number) => view.getUint32(2 + nameLength + 4 * i);
  return {
    list: new TextDecoder().decode(bytes.subarray(2, 2 + nameLength)),
    from: { revision: number(0), limit: number(1) },
    to: { revision: number(2), limit: number(3) },
    applied: number(4),
    digest: bytes.slice(2 + nameLength + 20),
  };
}
