// What the end-to-end specs share: where the app and the lookup service are, and a way to
// script the service's answer for one address.
import type { LookupProtocol } from '../../src/config/settings';

/** The maker's website in the test build; the tests intercept it, nothing leaves the machine. */
export const E2E_WEBSITE_URL = 'https://tessaline.example/';

/** The signing certificate of the test build: set, though a web build never sends it. */
export const E2E_ANDROID_CERT_SHA1 = 'AB:CD:EF:01:23:45:67:89:AB:CD:EF:01:23:45:67:89:AB:CD:EF:01';

/** The run builds the app once per lookup protocol. */
export const E2E_PROTOCOLS: readonly LookupProtocol[] = [
  'v4',
  'v5',
  'v5-private',
  'v5-local',
  'v5-realtime',
];

/** Where the build for `protocol` is served: E2E_APP_ORIGIN (v4), E2E_APP_ORIGIN_V5, …. */
export function appOriginVariable(protocol: LookupProtocol): string {
  return protocol === 'v4'
    ? 'E2E_APP_ORIGIN'
    : `E2E_APP_ORIGIN_${protocol.toUpperCase().replace('-', '_')}`;
}

/** The app's origin; the v4 build unless another protocol is asked for. */
export function appOrigin(protocol: LookupProtocol = 'v4'): string {
  const name = appOriginVariable(protocol);
  // The test runner's own environment, not the app's: read by name.
  const environment: Record<string, string | undefined> = process.env;
  const origin = environment[name];
  if (!origin) throw new Error(`${name} is not set: run the tests through playwright test`);
  return origin;
}

/** Makes the local lookup service give this answer to the next check of `forUrl`. */
export async function scriptAnswer(answer: {
  forUrl: string;
  status?: number;
  body?: string;
  delayMs?: number;
  /** A 302 to an empty success, which the app must not follow. */
  redirect?: boolean;
}): Promise<void> {
  const response = await fetch(`${process.env.E2E_LOOKUP_ORIGIN}/__test/answers`, {
    method: 'POST',
    body: JSON.stringify(answer),
  });
  if (!response.ok) throw new Error(`scripting the lookup answer failed: HTTP ${response.status}`);
}

/** What the local lookup service has received so far in this run, oldest first. */
export async function recordedRequests(): Promise<
  { method: string; target: string; headers: Record<string, string>; body: string }[]
> {
  const response = await fetch(`${process.env.E2E_LOOKUP_ORIGIN}/__test/requests`);
  if (!response.ok)
    throw new Error(`reading the recorded requests failed: HTTP ${response.status}`);
  return (await response.json()) as {
    method: string;
    target: string;
    headers: Record<string, string>;
    body: string;
  }[];
}
