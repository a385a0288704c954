import type { LookupSettings, Setting } from '../../config/settings';
import { decodeAnswer } from './decode-answer';
import { buildLookupRequest } from './lookup-request';
import type { LookupResult } from './lookup-result';
import { serviceErrorMessage, verdictOf } from './read-verdict';

/** How long one check may wait for the lookup service before it gives up. */
export const LOOKUP_TIMEOUT_MS = 12_000;

export type CheckOptions = {
  /** Aborting it cancels the check: the request is dropped and the result is 'cancelled'. */
  signal?: AbortSignal;
  /** Overrides LOOKUP_TIMEOUT_MS. */
  timeoutMs?: number;
};

/**
 * Asks the lookup service whether `address` is listed as malware or phishing. Never throws:
 * every failure on the way comes back as a 'failure' result with a description that is safe
 * to show (the service key is removed from it).
 */
export async function checkUrl(
  address: string,
  settings: Setting<LookupSettings>,
  options: CheckOptions = {},
): Promise<LookupResult> {
  if (!settings.ok) return { kind: 'failure', description: settings.problem };
  if (options.signal?.aborted) return { kind: 'cancelled' };

  const timeoutMs = options.timeoutMs ?? LOOKUP_TIMEOUT_MS;
  const request = buildLookupRequest(settings.value, address);
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, timeoutMs);
  const cancel = () => controller.abort();
  options.signal?.addEventListener('abort', cancel);

  try {
    const response = await fetch(request.url, {
      method: request.method,
      headers: request.headers,
      body: request.body,
      signal: controller.signal,
    });
    const bytes = new Uint8Array(await response.arrayBuffer());
    const text = decodeAnswer(bytes, response.headers.get('Content-Type'));
    if (!response.ok) {
      const message = serviceErrorMessage(text);
      const description = `the lookup service answered HTTP ${response.status}`;
      return failure(message ? `${description}: ${message}` : description, settings.value.apiKey);
    }
    return { kind: verdictOf(text) };
  } catch (error) {
    if (options.signal?.aborted) return { kind: 'cancelled' };
    if (timedOut) {
      return {
        kind: 'failure',
        description: `no answer from the lookup service within ${timeoutMs / 1000} s`,
      };
    }
    return failure(describe(error), settings.value.apiKey);
  } finally {
    clearTimeout(timer);
    options.signal?.removeEventListener('abort', cancel);
  }
}

/**
 * A failure's description: its message, and its cause's where the client wraps one (Node's
 * "fetch failed"). Read by shape: errors from the platform's fetch may come from another realm.
 */
function describe(error: unknown): string {
  const message = messageOf(error) ?? String(error);
  const cause = messageOf((error as { cause?: unknown } | null)?.cause);
  return cause && cause !== message ? `${message} (${cause})` : message;
}

function messageOf(value: unknown): string | undefined {
  const message = (value as { message?: unknown } | null | undefined)?.message;
  return typeof message === 'string' && message !== '' ? message : undefined;
}

/** Client errors may quote the request's address, and with it the key: it never reaches the screen. */
function failure(description: string, apiKey: string): LookupResult {
  const hidden = [apiKey, encodeURIComponent(apiKey)].reduce(
    (text, secret) => text.split(secret).join('[key hidden]'),
    description,
  );
  return { kind: 'failure', description: hidden };
}
