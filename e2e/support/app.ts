// What the end-to-end specs share: where the app and the lookup service are, and a way to
// script the service's answer for one address. Each test worker has a lookup service of its own
// (lookup-fixture.ts); the builds call the run's lookup origin, which the browser routes to it.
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
  return fromEnvironment(appOriginVariable(protocol));
}

/** Where the v5-private build, exported with source maps, lies on disk. */
export const APP_DIR_WITH_MAPS_VARIABLE = 'E2E_APP_DIR_V5_PRIVATE';
export const appDirWithMaps = () => fromEnvironment(APP_DIR_WITH_MAPS_VARIABLE);

/** Where the result widget's test page (support/scan-result-harness/) is served. */
export const RESULT_HARNESS_VARIABLE = 'E2E_RESULT_HARNESS_ORIGIN';
export const resultHarnessOrigin = () => fromEnvironment(RESULT_HARNESS_VARIABLE);

/** The run's lookup origin: the one baked into every build, as the page sees its requests. */
export const BAKED_LOOKUP_VARIABLE = 'E2E_LOOKUP_ORIGIN';
/** The key every worker's service accepts, baked into the builds. */
export const E2E_LOOKUP_KEY_VARIABLE = 'E2E_LOOKUP_KEY';
/** This worker's own lookup service, where the helpers below steer and read it. */
export const WORKER_LOOKUP_VARIABLE = 'E2E_WORKER_LOOKUP_ORIGIN';

function fromEnvironment(name: string): string {
  // The test runner's own environment, not the app's: read by name.
  const environment: Record<string, string | undefined> = process.env;
  const value = environment[name];
  if (!value) throw new Error(`${name} is not set: run the tests through playwright test`);
  return value;
}

export const bakedLookupOrigin = () => fromEnvironment(BAKED_LOOKUP_VARIABLE);
export const lookupKey = () => fromEnvironment(E2E_LOOKUP_KEY_VARIABLE);
const workerLookupOrigin = () => fromEnvironment(WORKER_LOOKUP_VARIABLE);

/** Makes the local lookup service give this answer to the next check of `forUrl`. */
export async function scriptAnswer(answer: {
  forUrl: string;
  status?: number;
  body?: string;
  /** Never sent, unless the test releases it: the check waits as long as the test wants. */
  hold?: boolean;
  /** A 302 to an empty success, which the app must not follow. */
  redirect?: boolean;
}): Promise<void> {
  const response = await fetch(`${workerLookupOrigin()}/__test/answers`, {
    method: 'POST',
    body: JSON.stringify(answer),
  });
  if (!response.ok) throw new Error(`scripting the lookup answer failed: HTTP ${response.status}`);
}

/** What this worker's lookup service has received so far in this test, oldest first. */
export async function recordedRequests(): Promise<
  { method: string; target: string; headers: Record<string, string>; body: string }[]
> {
  const response = await fetch(`${workerLookupOrigin()}/__test/requests`);
  if (!response.ok)
    throw new Error(`reading the recorded requests failed: HTTP ${response.status}`);
  return (await response.json()) as {
    method: string;
    target: string;
    headers: Record<string, string>;
    body: string;
  }[];
}
