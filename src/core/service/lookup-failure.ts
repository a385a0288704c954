/**
 * A failure on the way to an answer, with a description that is fit to show. Protocols throw
 * it; the lookup turns it into a 'failure' result for the addresses it concerns.
 */
export class LookupFailure extends Error {
  override name = 'LookupFailure';

  /** Set when the service says its quota is used up: how long to send nothing more. */
  readonly quotaRetryMs?: number;
  /** What a developer needs to know and a person does not: it goes to the console only. */
  readonly detail?: string;

  constructor(message: string, options: { quotaRetryMs?: number; detail?: string } = {}) {
    super(message);
    this.quotaRetryMs = options.quotaRetryMs;
    this.detail = options.detail;
  }
}

/** What a person is told when the service cannot be reached, or goes away mid-answer. */
export const NO_CONNECTION = 'no connection to the lookup service';
/** What a person is told about an answer that cannot be read, whatever was wrong with it. */
export const UNREADABLE_ANSWER = "the lookup service's answer could not be read";

/** An answer that cannot be read; `detail` says what was wrong, for the console. */
export function unreadableAnswer(detail: string): LookupFailure {
  return new LookupFailure(UNREADABLE_ANSWER, { detail });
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

/** The keys lookups of this run were made with: never written to the console. */
const hiddenInLog = new Set<string>();

export function hideInLog(secret: string): void {
  if (secret !== '') hiddenInLog.add(secret);
}

/** `text` with every hidden secret (as is, and as it is escaped in an address) replaced. */
export function withoutSecrets(text: string, secrets: Iterable<string> = hiddenInLog): string {
  let clean = text;
  for (const secret of secrets) {
    for (const form of [secret, encodeURIComponent(secret)]) {
      clean = clean.split(form).join('[key hidden]');
    }
  }
  return clean;
}

/** Puts a failure's detail on the console, for the developer; the screen shows only its message. */
export function logFailureDetail(error: unknown): void {
  const detail = (error as { detail?: unknown } | null)?.detail;
  if (typeof detail !== 'string' || detail === '') return;
  console.warn(`lookup: ${withoutSecrets(`${describeFailure(error)}: ${detail}`)}`);
}
