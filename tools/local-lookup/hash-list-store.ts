import {
  decodeVersion,
  encodeVersion,
  type ListVersion,
  type ListView,
} from './hash-list-versions';
import {
  applyChanges,
  differences,
  indexOf,
  keep,
  listChecksum,
  prefixNumber,
  randomPrefixes,
  sortedDistinct,
  union,
} from './sorted-prefixes';
import { behaviourPrefixes, type ListedEntry } from './threat-list';
import type { ThreatType } from './v5-numbers';

// The hash lists the service serves, built from its one list: each holds the 4-byte prefixes
// of the SHA-256 of its entries' expressions, by the entries' threat type, plus random prefixes
// when the service is asked for a list of some size. Every change makes a new revision (a few
// are kept), so a client that sends its version back is given only what changed since.

/** The lists and the threat type of the entries each holds. */
export const HASH_LIST_THREATS = {
  'se-4b': 'SOCIAL_ENGINEERING',
  'mw-4b': 'MALWARE',
  'uws-4b': 'UNWANTED_SOFTWARE',
  'uwsa-4b': 'UNWANTED_SOFTWARE',
} as const satisfies Record<string, ThreatType>;
export type HashListName = keyof typeof HASH_LIST_THREATS;
export const HASH_LIST_NAMES = Object.keys(HASH_LIST_THREATS) as HashListName[];

/** Revisions kept per list: a client holding an older one is sent the whole list again. */
const KEPT_REVISIONS = 8;
const KEPT_VIEWS = 8;

export type UpdatePlan = {
  list: HashListName;
  version: Uint8Array;
  /** False: the client is to drop what it holds and take `additions` as the whole list. */
  partialUpdate: boolean;
  additions: Uint32Array;
  /** Indices into the client's sorted list before this update. */
  removals: Uint32Array;
  /** How many entries the client held before this update. */
  heldBefore: number;
  /** The checksum after the update; undefined when nothing changed. */
  checksum: Uint8Array | undefined;
  /** False when maxUpdateEntries cut it short: the rest is to be fetched at once. */
  complete: boolean;
};

export type SizeConstraints = { maxUpdateEntries: number; maxDatabaseEntries: number };

type Revision = {
  number: number;
  /** What it was built from, to tell when the list changed. */
  source: { entries: readonly ListedEntry[]; edits: number };
  /** Entries and added prefixes (sorted), which a database limit keeps before random ones. */
  own: Uint32Array;
  /** Random prefixes taken away by edits. */
  removed: ReadonlySet<number>;
  values: Uint32Array;
  checksum: Uint8Array;
};

type View = { values: Uint32Array; checksum: Uint8Array };

export type HashListStore = ReturnType<typeof createHashListStore>;

export function createHashListStore(options: {
  entries(): readonly ListedEntry[];
  /** Each list is filled up to this many entries with random prefixes. */
  size: number;
}) {
  const lists = new Map(
    HASH_LIST_NAMES.map((name, index) => [name, listState(name, index, options)]),
  );
  const state = (name: HashListName) => lists.get(name)!;

  return {
    /** What a client holding `sentVersion` (nothing: undefined) is sent now. */
    update(
      name: HashListName,
      sentVersion: Uint8Array | undefined,
      constraints: SizeConstraints,
    ): UpdatePlan {
      return state(name).update(sentVersion, constraints);
    },
    /** The list as it is now, whole. */
    current(name: HashListName) {
      const revision = state(name).latest();
      const view = { revision: revision.number, limit: 0 };
      return {
        revision: revision.number,
        values: revision.values,
        checksum: revision.checksum,
        version: encodeVersion({
          list: name,
          from: view,
          to: view,
          applied: 0,
          digest: revision.checksum,
        }),
      };
    },
    /** Adds and takes away prefixes beside the entries (a new revision on the next request). */
    edit(name: HashListName, change: { add?: number[]; remove?: number[] }) {
      state(name).edit(change);
    },
    /** Drops every edit. */
    resetEdits() {
      for (const list of lists.values()) list.resetEdits();
    },
  };
}

function listState(
  name: HashListName,
  index: number,
  options: { entries(): readonly ListedEntry[]; size: number },
) {
  const threatType = HASH_LIST_THREATS[name];
  const added = new Set<number>();
  const removed = new Set<number>();
  let edits = 0;
  let random: { inOrder: Uint32Array; sorted: Uint32Array } | undefined;
  const empty: Revision = {
    number: 0,
    source: { entries: [], edits: -1 },
    own: new Uint32Array(),
    removed: new Set(),
    values: new Uint32Array(),
    checksum: listChecksum(new Uint32Array()),
  };
  const revisions: Revision[] = [];
  const views = new Map<string, View>();

  // se-4b also holds the hanging and failing test addresses, which every lookup must ask about.
  const testBehaviours = name === 'se-4b' ? behaviourPrefixes().map(prefixNumber) : [];
  const ownPrefixes = (entries: readonly ListedEntry[]) => [
    ...entries
      .filter((entry) => entry.threatType === threatType)
      .map((e) => prefixNumber(e.prefix)),
    ...testBehaviours,
  ];

  /** Made once, on first use: about a second for four lists of a million. */
  function randomFill() {
    if (!random) {
      const own = new Set(ownPrefixes(options.entries()));
      random = randomPrefixes(Math.max(0, options.size - own.size), 0x5eed + index, own);
    }
    return random;
  }

  function latest(): Revision {
    const entries = options.entries();
    const last = revisions[revisions.length - 1];
    if (last && last.source.entries === entries && last.source.edits === edits) return last;
    const own = sortedDistinct([...ownPrefixes(entries), ...added].filter((p) => !removed.has(p)));
    const fill = removed.size
      ? keep(randomFill().sorted, (p) => !removed.has(p))
      : randomFill().sorted;
    const values = union(own, fill);
    const checksum = listChecksum(values);
    const source = { entries, edits };
    if (last && Buffer.from(last.checksum).equals(checksum)) {
      last.source = source;
      return last;
    }
    const revision = {
      number: (last?.number ?? 0) + 1,
      source,
      own,
      removed: new Set(removed),
      values,
      checksum,
    };
    revisions.push(revision);
    if (revisions.length > KEPT_REVISIONS) revisions.shift();
    return revision;
  }

  /** A revision cut to a database limit: its own prefixes first, then random ones in the order made. */
  function view({ revision: number, limit }: ListView): View | undefined {
    const revision = number === 0 ? empty : revisions.find((r) => r.number === number);
    if (!revision) return undefined;
    if (limit === 0 || limit >= revision.values.length) return revision;
    const key = `${number}/${limit}`;
    const known = views.get(key);
    if (known) return known;
    const kept: number[] = Array.from(revision.own.subarray(0, limit));
    for (const prefix of randomFill().inOrder) {
      if (kept.length >= limit) break;
      if (!revision.removed.has(prefix) && indexOf(revision.own, prefix) === -1) kept.push(prefix);
    }
    const values = sortedDistinct(kept);
    const made = { values, checksum: listChecksum(values) };
    views.set(key, made);
    if (views.size > KEPT_VIEWS) views.delete(views.keys().next().value!);
    return made;
  }

  /** The way from one view to another: removals first, then additions. */
  function way(from: View, to: View) {
    const { removed: removals, added: additions } = differences(from.values, to.values);
    return { removals, additions, length: removals.length + additions.length };
  }

  /** The values a client holds after the first `applied` changes of the way. */
  function partWay(from: View, path: ReturnType<typeof way>, applied: number) {
    const removed = path.removals.subarray(0, Math.min(applied, path.removals.length));
    const added = path.additions.subarray(0, Math.max(0, applied - path.removals.length));
    return applyChanges(from.values, removed, added);
  }

  /** Where the client holding these version bytes stands, if this service knows. */
  function held(bytes: Uint8Array | undefined) {
    const version = bytes && decodeVersion(bytes);
    if (!version || version.list !== name) return undefined;
    const from = view(version.from);
    const to = view(version.to);
    if (!from || !to) return undefined;
    const path = way(from, to);
    if (version.applied > path.length) return undefined;
    const values = partWay(from, path, version.applied);
    const digest = listChecksum(values).subarray(0, version.digest.length);
    if (!Buffer.from(digest).equals(version.digest)) return undefined;
    return { version, from, to, path, values };
  }

  function update(sentVersion: Uint8Array | undefined, constraints: SizeConstraints): UpdatePlan {
    const target: ListView = { revision: latest().number, limit: constraints.maxDatabaseEntries };
    const client = held(sentVersion);
    let start: { from: ListView; to: ListView; applied: number };
    if (!client) {
      start = { from: { revision: 0, limit: 0 }, to: target, applied: 0 };
    } else if (client.version.applied < client.path.length) {
      start = client.version;
    } else if (sameView(client.version.to, target) || sameValues(client.to, view(target)!)) {
      return {
        list: name,
        version: sentVersion!,
        partialUpdate: true,
        additions: new Uint32Array(),
        removals: new Uint32Array(),
        heldBefore: client.values.length,
        checksum: undefined,
        complete: true,
      };
    } else {
      start = { from: client.version.to, to: target, applied: 0 };
    }

    const from = view(start.from)!;
    const path = way(from, view(start.to)!);
    const before = client && start === client.version ? client.values : partWay(from, path, 0);
    const limit = constraints.maxUpdateEntries || Infinity;
    const applied = Math.min(path.length, start.applied + limit);
    const removed = path.removals.subarray(
      Math.min(start.applied, path.removals.length),
      Math.min(applied, path.removals.length),
    );
    const additions = path.additions.subarray(
      Math.max(0, start.applied - path.removals.length),
      Math.max(0, applied - path.removals.length),
    );
    const after = applyChanges(before, removed, additions);
    const checksum = listChecksum(after);
    const complete = applied === path.length;
    const next: ListVersion = complete
      ? { list: name, from: start.to, to: start.to, applied: 0, digest: checksum }
      : { list: name, from: start.from, to: start.to, applied, digest: checksum };
    return {
      list: name,
      version: encodeVersion(next),
      partialUpdate: client !== undefined,
      additions,
      removals: removed.map((value) => indexOf(before, value)),
      heldBefore: before.length,
      checksum,
      complete,
    };
  }

  return {
    latest,
    update,
    edit(change: { add?: number[]; remove?: number[] }) {
      for (const prefix of change.add ?? []) {
        removed.delete(prefix);
        added.add(prefix);
      }
      for (const prefix of change.remove ?? []) {
        added.delete(prefix);
        removed.add(prefix);
      }
      edits++;
    },
    resetEdits() {
      added.clear();
      removed.clear();
      edits++;
    },
  };
}

function sameView(a: ListView, b: ListView) {
  return a.revision === b.revision && a.limit === b.limit;
}

function sameValues(a: View, b: View) {
  return Buffer.from(a.checksum).equals(b.checksum);
}
