import { startLookupServer, type LookupServer } from './lookup-service';

/**
 * Runs the local lookup service for a test file and points the app's settings at it. The
 * settings are read on the app's first check, which comes after this set-up.
 */
export function withLocalLookupService(): { readonly server: LookupServer } {
  const handle = {} as { server: LookupServer };
  beforeAll(async () => {
    handle.server = await startLookupServer();
    process.env.EXPO_PUBLIC_LOOKUP_BASE_URL = handle.server.origin;
    process.env.EXPO_PUBLIC_LOOKUP_API_KEY = handle.server.keys[0];
  });
  afterAll(() => handle.server.close());
  // Each test starts with the service as it started: no answers or holds left by the last one.
  beforeEach(() => handle.server.reset());
  return handle;
}
