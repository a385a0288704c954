import { type Failure, mapFailureTexts } from './failure';
import { failureInEnglish } from './failure-text';

/**
 * A failure on the way to an answer, as a kind with its data (the screen chooses the words).
 * Protocols throw it; the lookup turns it into a 'failure' result for the addresses it concerns.
 */
export class LookupFailure extends Error {
  override name = 'LookupFailure';

  readonly failure: Failure;
  /** Set when the service says its quota is used up: how long to send nothing more. */
  readonly quotaRetryMs?: number;
  /** What a developer needs to know and a person does not: it goes to the console only. */
  readonly detail?: string;

  constructor(failure: Failure, options: { quotaRetryMs?: number; detail?: string } = {}) {
    super(failureInEnglish(failure));
    this.failure = failure;
    this.quotaRetryMs = options.quotaRetryMs;
    this.detail = options.detail;
  }
}

/** An answer that cannot be read; `detail` says what was wrong, for the console. */
export function unreadableAnswer(detail: string): LookupFailure {
  return new LookupFailure({ kind: 'unreadable-answer' }, { detail });
}

/** What an error stands for: a LookupFailure's own failure, anything else a fault of the app's. */
export function failureOf(error: unknown): Failure {
  if (error instanceof LookupFailure) return error.failure;
  return { kind: 'unexpected', message: describeError(error) };
}

/**
 * An error's message, and its cause's where the client wraps one (Node's "fetch failed"). Read
 * by shape: errors from the platform's fetch may come from another realm.
 */
export function describeError(error: unknown): string {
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
    // An empty key hides nothing (split on '' would cut the text between every character).
    if (secret === '') continue;
    for (const form of [secret, encodeURIComponent(secret)]) {
      clean = clean.split(form).join('[key hidden]');
    }
  }
  return clean;
}

/** `failure` with every hidden secret removed from its texts (Google's message may quote the key). */
export function failureWithoutSecrets(
  failure: Failure,
  secrets: Iterable<string> = hiddenInLog,
): Failure {
  const kept = [...secrets];
  return mapFailureTexts(failure, (text) => withoutSecrets(text, kept));
}

/** Puts a failure's detail on the console, for the developer; the screen shows only its kind. */
export function logFailureDetail(error: unknown): void {
  const detail = (error as { detail?: unknown } | null)?.detail;
  if (typeof detail !== 'string' || detail === '') return;
  console.warn(`lookup: ${withoutSecrets(`${describeError(error)}: ${detail}`)}`);
}
