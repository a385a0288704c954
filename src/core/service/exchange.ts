import { checkAnsweredAddress } from './answered-address';
import { decodeAnswer } from './decode-answer';
import { describeFailure, LookupFailure, NO_CONNECTION } from './lookup-failure';

// One HTTP exchange with the lookup service, shared by every protocol: send, read the whole
// answer (within a size limit), and turn anything but a 200 into a failure that names its
// status and quotes the service's own message. Redirects are never followed: an answer from
// elsewhere is no answer of the service's.

/** No answer of the lookup service comes near this; a larger one is refused, not read. */
const MAX_ANSWER_BYTES = 4 * 1024 * 1024;

export type LookupRequest = {
  url: string;
  method: 'GET' | 'POST';
  headers?: Record<string, string>;
  body?: string;
};

/** A 200 answer, read whole. */
export type Answer = { contentType: string | null; bytes: Uint8Array };

export type Send = (request: LookupRequest) => Promise<Answer>;

/** What a person is told when the service's key refuses this app. */
export const KEY_REFUSED = "the lookup service refused this app's key (check its restrictions)";

export type SendOptions = {
  /** The largest answer read (list downloads are larger than lookups). */
  maxBytes?: number;
  /** The platform's fetch, unless a test gives another. */
  fetchAnswer?: typeof fetch;
};

/** A `Send` over the platform's fetch; every request goes out under `signal`. */
export function sendOverFetch(
  signal: AbortSignal,
  { maxBytes = MAX_ANSWER_BYTES, fetchAnswer = fetch }: SendOptions = {},
): Send {
  return async (request) => {
    let response: Response;
    try {
      // "manual": a redirect comes back as itself (or, in browsers, as an opaque redirect).
      response = await fetchAnswer(request.url, {
        method: request.method,
        headers: request.headers,
        body: request.body,
        redirect: 'manual',
        signal,
      });
    } catch (error) {
      throw connectionFailure(error, signal);
    }
    if (response.type === 'opaqueredirect' || (response.status >= 300 && response.status < 400)) {
      // Its body is not read: let the connection go.
      response.body?.cancel().catch(() => {});
      throw new LookupFailure(
        'the lookup service sent the request elsewhere, which the app does not follow',
        { detail: `HTTP ${response.status}` },
      );
    }
    checkAnsweredAddress(request.url, response);
    const declared = Number(response.headers.get('Content-Length'));
    if (declared > maxBytes) throw tooLarge(declared, maxBytes);
    let bytes: Uint8Array;
    try {
      bytes = new Uint8Array(await response.arrayBuffer());
    } catch (error) {
      // The service went away in the middle of its answer.
      throw connectionFailure(error, signal);
    }
    if (bytes.length > maxBytes) throw tooLarge(bytes.length, maxBytes);
    const contentType = response.headers.get('Content-Type');
    if (response.status !== 200) {
      const retryAfter =
        response.status === 429 ? quotaRetryMs(response.headers.get('Retry-After')) : undefined;
      throw statusFailure(response.status, bytes, contentType, retryAfter);
    }
    return { contentType, bytes };
  };
}

/** A fetch that failed: aborts pass on as they are (the lookup names them), the rest is no connection. */
function connectionFailure(error: unknown, signal: AbortSignal): unknown {
  if (signal.aborted) return error;
  return new LookupFailure(NO_CONNECTION, { detail: describeFailure(error) });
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
  let error: ServiceError | undefined;
  try {
    error = serviceError(decodeAnswer(bytes, contentType));
  } catch {
    // An error answer that cannot be read still fails with its status.
  }
  if (status === 403 && error && isKeyRestriction(error)) {
    return new LookupFailure(KEY_REFUSED, { detail: error.message });
  }
  const description = `the lookup service answered HTTP ${status}`;
  return new LookupFailure(error?.message ? `${description}: ${error.message}` : description, {
    quotaRetryMs,
  });
}

/** When the quota is used up: the service's Retry-After in seconds, or a minute. */
const DEFAULT_QUOTA_RETRY_MS = 60_000;

function quotaRetryMs(retryAfter: string | null): number {
  const seconds = Number(retryAfter);
  return retryAfter !== null && Number.isFinite(seconds) && seconds > 0
    ? Math.min(seconds * 1000, 24 * 60 * 60 * 1000)
    : DEFAULT_QUOTA_RETRY_MS;
}

type ServiceError = { message?: string; reasons: string[] };

/** Google's error envelope, {"error": {"message", "details": [{"reason"}]}}, if the text is one. */
function serviceError(answerText: string): ServiceError | undefined {
  try {
    const answer: unknown = JSON.parse(answerText);
    const error = (answer as { error?: { message?: unknown; details?: unknown } } | null)?.error;
    if (typeof error !== 'object' || error === null) return undefined;
    const message =
      typeof error.message === 'string' && error.message !== '' ? error.message : undefined;
    const details = Array.isArray(error.details) ? (error.details as unknown[]) : [];
    const reasons = details
      .map((detail) => (detail as { reason?: unknown } | null)?.reason)
      .filter((reason): reason is string => typeof reason === 'string');
    return { message, reasons };
  } catch {
    return undefined;
  }
}

/**
 * A key restricted to other apps, sites, addresses or APIs: "Requests from this Android client
 * application <empty> are blocked.", reason API_KEY_ANDROID_APP_BLOCKED and the like.
 */
function isKeyRestriction(error: ServiceError): boolean {
  return (
    error.reasons.some((reason) => /^API_KEY_[A-Z_]*BLOCKED$/.test(reason)) ||
    /\bare blocked\b/i.test(error.message ?? '')
  );
}
