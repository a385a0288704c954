import { decodeAnswer } from './decode-answer';
import { LookupFailure } from './lookup-failure';

// One HTTP exchange with the lookup service, shared by every protocol: send, read the whole
// answer (within a size limit), and turn an error status into a failure that quotes the
// service's own message.

/** No answer of the lookup service comes near this; a larger one is refused, not read. */
export const MAX_ANSWER_BYTES = 4 * 1024 * 1024;

export type LookupRequest = {
  url: string;
  method: 'GET' | 'POST';
  headers?: Record<string, string>;
  body?: string;
};

/** A successful (2xx) answer, read whole. */
export type Answer = { contentType: string | null; bytes: Uint8Array };

export type Send = (request: LookupRequest) => Promise<Answer>;

/** A `Send` over the platform's fetch; every request goes out under `signal`. */
export function sendOverFetch(signal: AbortSignal, maxBytes = MAX_ANSWER_BYTES): Send {
  return async (request) => {
    const response = await fetch(request.url, {
      method: request.method,
      headers: request.headers,
      body: request.body,
      signal,
    });
    const declared = Number(response.headers.get('Content-Length'));
    if (declared > maxBytes) throw tooLarge(declared, maxBytes);
    const bytes = new Uint8Array(await response.arrayBuffer());
    if (bytes.length > maxBytes) throw tooLarge(bytes.length, maxBytes);
    const contentType = response.headers.get('Content-Type');
    if (!response.ok) {
      const retryAfter =
        response.status === 429 ? quotaRetryMs(response.headers.get('Retry-After')) : undefined;
      throw statusFailure(response.status, bytes, contentType, retryAfter);
    }
    return { contentType, bytes };
  };
}

function tooLarge(size: number, maxBytes: number): LookupFailure {
  const mib = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MiB`;
  return new LookupFailure(
    `the lookup service's answer is too large (${mib(size)}, at most ${mib(maxBytes)})`,
  );
}

/** "the lookup service answered HTTP 400: API key not valid…", the message when it sent one. */
function statusFailure(
  status: number,
  bytes: Uint8Array,
  contentType: string | null,
  quotaRetryMs: number | undefined,
) {
  let message: string | undefined;
  try {
    message = serviceErrorMessage(decodeAnswer(bytes, contentType));
  } catch {
    // An error answer that cannot be read still fails with its status.
  }
  const description = `the lookup service answered HTTP ${status}`;
  return new LookupFailure(message ? `${description}: ${message}` : description, { quotaRetryMs });
}

/** When the quota is used up: the service's Retry-After in seconds, or a minute. */
export const DEFAULT_QUOTA_RETRY_MS = 60_000;

function quotaRetryMs(retryAfter: string | null): number {
  const seconds = Number(retryAfter);
  return retryAfter !== null && Number.isFinite(seconds) && seconds > 0
    ? Math.min(seconds * 1000, 24 * 60 * 60 * 1000)
    : DEFAULT_QUOTA_RETRY_MS;
}

/** The message of the service's error object, {"error": {"message": ...}}, if the text is one. */
function serviceErrorMessage(answerText: string): string | undefined {
  try {
    const answer: unknown = JSON.parse(answerText);
    const error = (answer as { error?: { message?: unknown } } | null)?.error;
    return typeof error?.message === 'string' && error.message !== '' ? error.message : undefined;
  } catch {
    return undefined;
  }
}
