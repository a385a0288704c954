import type { LookupSettings } from '../../config/settings';
import type { Send } from '../service/exchange';
import type { Failure } from '../service/failure';
import {
  describeError,
  failureOf,
  failureWithoutSecrets,
  LookupFailure,
  withoutSecrets,
} from '../service/lookup-failure';
import type { HashListsStatus } from './hash-lists-status';
import type { HashListStore } from './hash-list-store-types';
import { applyUpdate, entriesOf, type HashListUpdate } from './hash-list-update';
import { AGAIN_SOON_MS, backoffMs, FRESH_MS, MAX_ROUNDS, MAX_WAIT_MS } from './keeper-timing';
import { firstDownloadProgress, statusOf } from './keeper-status';
import {
  downloadOverFetch,
  fetchHashLists,
  GLOBAL_CACHE_NAME,
  HASH_LIST_NAMES,
} from './list-download';
import { hashBytesOf, wordsOf } from './hash-width';
import { listOwnerOf } from './list-owner';
import { reusedLocalLists, type LocalLists } from './local-lists';
import type { ListState } from './list-state';
import { indexList } from './sorted-search';

// Keeps Google's lists on the device up to date: loads the stored ones, asks for every list that
// is due in one batchGet (each with the version it last received), applies the updates, and
// stores the result. It never asks before the service's minimum wait has passed, backs off after
// failures, and drops a list whose update is corrupt, to fetch it whole again. Stored lists of
// another service or key are dropped, never used.

export type KeeperOptions = {
  origin: Pick<LookupSettings, 'baseUrl' | 'apiKey'>;
  store: HashListStore;
  send?: Send;
  /** The wall clock: waits and ages are kept across restarts. */
  now?: () => number;
  random?: () => number;
  names?: readonly string[];
};

export class ListKeeper {
  private readonly lists: Map<string, ListState>;
  private readonly send: Send;
  private readonly now: () => number;
  private readonly random: () => number;
  private loading?: Promise<void>;
  private loadingStored?: Promise<void>;
  private loaded = false;
  private running?: Promise<void>;
  private failures = 0;
  /** Rounds answered since this keeper started: the first download's steps. */
  private roundsDone = 0;
  private problem?: Failure;
  private readonly listeners = new Set<() => void>();
  private snapshot: HashListsStatus = { kind: 'none' };
  /** The lists freshLists gives, the last ones again while they are the same. */
  private readonly listsOf = reusedLocalLists();
  private readonly owner: string;

  constructor(private readonly options: KeeperOptions) {
    this.owner = listOwnerOf(options.origin);
    this.lists = new Map(
      (options.names ?? HASH_LIST_NAMES).map((name) => [
        name,
        { updatedAt: 0, waitUntil: 0, retryAt: 0, corruptions: 0 },
      ]),
    );
    this.send = options.send ?? downloadOverFetch;
    this.now = options.now ?? Date.now;
    this.random = options.random ?? Math.random;
  }

  /** Loads the stored lists, then fetches what is due. Once; later calls do nothing. */
  start(): Promise<void> {
    this.loading ??= (this.loadingStored = this.loadStored()).then(() => {
      this.loaded = true;
      this.changed();
      return this.update(false);
    });
    return this.loading;
  }

  status(): HashListsStatus {
    return this.snapshot;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Fetches now what the service allows (a failure's back-off does not hold a person's ask). */
  updateNow(): Promise<void> {
    return this.start().then(() => this.update(true));
  }

  /**
   * The lists a check may answer from, or undefined while any list is missing, being fetched
   * for the first time, dropped as corrupt or older than FRESH_MS. Starts a fetch when one is due.
   */
  freshLists(): LocalLists | undefined {
    void this.start();
    if (!this.loaded) return undefined;
    const now = this.now();
    if ([...this.lists.values()].some((state) => this.isDue(state, now, false))) {
      void this.update(false);
    }
    const threatLists: Uint32Array[] = [];
    let globalCache: Uint32Array | undefined;
    for (const [name, state] of this.lists) {
      const age = now - state.updatedAt;
      if (!state.content || state.updatedAt === 0 || age < 0 || age >= FRESH_MS) return undefined;
      if (name === GLOBAL_CACHE_NAME) globalCache = state.content.prefixes;
      else threatLists.push(state.content.prefixes);
    }
    return this.listsOf(threatLists, globalCache);
  }

  /**
   * As freshLists, once the stored lists are loaded: a check just after the start (which may be
   * one without a connection) answers from what the device holds, and never waits for a fetch.
   */
  async listsOnDevice(): Promise<LocalLists | undefined> {
    void this.start();
    await this.loadingStored;
    return this.freshLists();
  }

  /** Resolves when the fetch now running (if any) is over. */
  settled(): Promise<void> {
    return this.running ?? Promise.resolve();
  }

  private isDue(state: ListState, now: number, asked: boolean): boolean {
    const until = Math.max(state.waitUntil, asked ? 0 : state.retryAt);
    // A wait longer than any the service asks for means the clock moved back: it no longer holds.
    return until <= now || until - now > MAX_WAIT_MS;
  }

  private update(asked: boolean): Promise<void> {
    if (this.running) return this.running;
    this.running = this.rounds(asked)
      // Rounds report their own failures; this only keeps a fault of the keeper's from escaping.
      .catch((error: unknown) => void (this.problem = failureOf(error)))
      .finally(() => {
        this.running = undefined;
        this.changed();
      });
    this.changed();
    return this.running;
  }

  private async rounds(asked: boolean): Promise<void> {
    for (let round = 0; round < MAX_ROUNDS; round++) {
      const now = this.now();
      const due = [...this.lists].filter(([, s]) => this.isDue(s, now, asked && round === 0));
      if (due.length === 0) return;
      if (!(await this.fetchRound(due))) return;
      this.roundsDone++;
      this.changed();
    }
    // The service still says it has more now: the next round waits a little.
    const now = this.now();
    for (const state of this.lists.values()) {
      if (state.waitUntil <= now) state.waitUntil = now + AGAIN_SOON_MS;
    }
  }

  /** One batchGet for the due lists; false when it failed as a whole. */
  private async fetchRound(due: [string, ListState][]): Promise<boolean> {
    const asked = due.map(([name, state]) => ({
      name,
      version: state.content?.version,
      held: state.content ? entriesOf(name, state.content.prefixes) : 0,
    }));
    let updates: HashListUpdate[];
    try {
      updates = await fetchHashLists(this.send, this.options.origin, asked);
    } catch (error) {
      this.failures++;
      const now = this.now();
      const quotaMs = error instanceof LookupFailure ? error.quotaRetryMs : undefined;
      for (const [, state] of due) {
        state.retryAt = now + backoffMs(this.failures, this.random);
        if (quotaMs) state.waitUntil = Math.max(state.waitUntil, now + quotaMs);
      }
      this.problem = failureOf(error);
      return false;
    }
    this.failures = 0;
    this.problem = undefined;
    // The answer holds the lists asked for, each named, in order (fetchHashLists checks it).
    for (const [index, [name, state]] of due.entries())
      await this.apply(name, state, updates[index]!);
    return true;
  }

  private async apply(name: string, state: ListState, update: HashListUpdate): Promise<void> {
    const now = this.now();
    try {
      state.content = await applyUpdate(state.content, update);
      await indexed(name, state.content.prefixes);
    } catch (error) {
      // Dropped, and asked for whole at once; a list corrupt again and again backs off.
      Object.assign(state, { content: undefined, updatedAt: 0, waitUntil: 0 });
      state.corruptions++;
      state.retryAt =
        state.corruptions > 1 ? now + backoffMs(state.corruptions - 1, this.random) : 0;
      this.problem = { kind: 'list-damaged', list: name };
      this.warnOfFault(`the ${name} list could not be applied: ${describeError(error)}`);
      await this.options.store.remove(name).catch(() => undefined);
      return;
    }
    state.corruptions = 0;
    state.retryAt = 0;
    const waitMs = Math.min(update.minimumWaitMs ?? 0, MAX_WAIT_MS);
    // No wait: the service has more to send now, so the list is not up to date yet.
    if (waitMs > 0) state.updatedAt = now;
    state.waitUntil = now + waitMs;
    try {
      await this.options.store.save({
        name,
        owner: this.owner,
        ...state.content!,
        updatedAt: state.updatedAt,
        nextFetchAt: state.waitUntil,
      });
    } catch (error) {
      this.problem = { kind: 'lists-not-stored' };
      this.warnOfFault(`the lists could not be stored: ${describeError(error)}`);
    }
  }

  private async loadStored(): Promise<void> {
    for (const [name, state] of this.lists) {
      try {
        const stored = await this.options.store.load(name);
        // Another service's or key's lists (a build that changed either) are not this one's.
        if (stored && (stored.name !== name || stored.owner !== this.owner)) {
          await this.options.store.remove(name);
        } else if (stored) {
          const { version, prefixes, checksum, updatedAt, nextFetchAt } = stored;
          await indexed(name, prefixes);
          Object.assign(state, {
            content: { version, prefixes, checksum },
            updatedAt,
            waitUntil: nextFetchAt,
          });
        }
      } catch {
        // Unreadable, or no longer matching its checksum: dropped, and fetched again.
        await this.options.store.remove(name).catch(() => undefined);
      }
    }
  }

  /** What went wrong in detail, for the developer (never the key): the status gives its kind. */
  private warnOfFault(detail: string): void {
    console.warn(`lists: ${withoutSecrets(detail, [this.options.origin.apiKey])}`);
  }

  private changed(): void {
    // A failure may quote a request's address, and with it the key: the status never holds it.
    const problem =
      this.problem === undefined
        ? undefined
        : failureWithoutSecrets(this.problem, [this.options.origin.apiKey]);
    this.snapshot = statusOf({
      lists: [...this.lists.values()],
      progress: firstDownloadProgress(this.lists, this.roundsDone),
      loaded: this.loaded,
      running: this.running !== undefined,
      problem,
      now: this.now(),
    });
    this.listeners.forEach((listener) => listener());
  }
}

/** A list is indexed as it arrives, so that no check waits for its index. */
async function indexed(name: string, hashes: Uint32Array): Promise<void> {
  const bytes = hashBytesOf(name);
  if (bytes !== undefined) await indexList(hashes, wordsOf(bytes));
}
