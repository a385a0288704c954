// Answers kept in memory for as long as the service allows, so a repeated check sends nothing.
// Each entry lives for its answer's own cache duration, but never past 24 hours, and an entry
// that can raise a warning never past 30 minutes: Google's terms forbid warning on older data.
// Ages are measured on a clock that never goes back (a device clock set back must not keep a
// listing alive); the wall clock is for showing a time, never for aging.

const MAX_CACHE_MS = 24 * 60 * 60 * 1000;
export const MAX_WARNING_AGE_MS = 30 * 60 * 1000;

/** Milliseconds on a clock that only goes forward (the phone's engine has `performance` too). */
const monotonicNow = () => performance.now();

type Entry<T> = { value: T; expiresAt: number };

export class AnswerCache {
  private readonly entries = new Map<string, Entry<unknown>>();

  constructor(private readonly now: () => number = monotonicNow) {}

  /** The value stored under `key`, or undefined when there is none or it has expired. */
  get<T>(key: string): T | undefined {
    const entry = this.entries.get(key);
    if (!entry) return undefined;
    if (entry.expiresAt <= this.now()) {
      this.entries.delete(key);
      return undefined;
    }
    return entry.value as T;
  }

  /** Keeps `value` for `durationMs`, capped by the rules above; a zero duration keeps nothing. */
  put(key: string, value: unknown, durationMs: number, options: { warns: boolean }): void {
    const limit = options.warns ? MAX_WARNING_AGE_MS : MAX_CACHE_MS;
    const keptMs = Math.min(durationMs, limit);
    if (!(keptMs > 0)) return;
    this.entries.set(key, { value, expiresAt: this.now() + keptMs });
  }

  /** After a "quota used up" answer: nothing is sent until then. */
  private quotaHeldUntil = 0;

  holdForQuota(ms: number): void {
    this.quotaHeldUntil = Math.max(this.quotaHeldUntil, this.now() + ms);
  }

  /** Milliseconds until requests may be sent again; 0 when they may be sent now. */
  quotaHoldLeft(): number {
    return Math.max(0, this.quotaHeldUntil - this.now());
  }

  clear(): void {
    this.entries.clear();
    this.quotaHeldUntil = 0;
  }
}

/** The cache every check of this run shares. */
export const sharedAnswerCache = new AnswerCache();
