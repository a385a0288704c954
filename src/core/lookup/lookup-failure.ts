/**
 * A failure on the way to an answer, with a description that is fit to show. Protocols throw
 * it; the lookup turns it into a 'failure' result for the addresses it concerns.
 */
export class LookupFailure extends Error {
  override name = 'LookupFailure';

  /** Set when the service says its quota is used up: how long to send nothing more. */
  readonly quotaRetryMs?: number;

  constructor(message: string, options: { quotaRetryMs?: number } = {}) {
    super(message);
    this.quotaRetryMs = options.quotaRetryMs;
  }
}

/**
 * A failure's description: its message, and its cause's where the client wraps one (Node's
 * "fetch failed"). Read by shape: errors from the platform's fetch may come from another realm.
 */
export function describeFailure(error: unknown): string {
  const message = messageOf(error) ?? String(error);
  const cause = messageOf((error as { cause?: unknown } | null)?.cause);
  return cause && cause !== message ? `${message} (${cause})` : message;
}

function messageOf(value: unknown): string | undefined {
  const message = (value as { message?: unknown } | null | undefined)?.message;
  return typeof message === 'string' && message !== '' ? message : undefined;
}
