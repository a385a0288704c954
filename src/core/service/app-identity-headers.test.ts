/**
 * @jest-environment node
 */
import type { ConfigContext } from 'expo/config';

import appConfig from '../../../app.config';
import { startLookupServer, type LookupServer } from '../../../test-support/lookup-service';
import type { LookupProtocol } from '../../config/settings';
import { resultsOf, settingsFor } from '../../../test-support/lookup-results';

// Every lookup request names the app when the certificate is set: over real HTTP, by each
// protocol's request builder. Jest resolves the phone's side of the header pair (the file an
// Android build takes); the web build's side is swapped in below, as Metro does for the web.

const CERT = '0123456789ABCDEF0123456789ABCDEF01234567';
const PROTOCOLS: LookupProtocol[] = ['v4', 'v5', 'v5-private'];
const ADDRESS = 'https://headers.example/page';

let server: LookupServer;
beforeAll(async () => {
  server = await startLookupServer();
});
afterAll(() => server.close());
beforeEach(() => {
  server.requests.length = 0;
});

/** The app's own headers on every request one lookup sent. */
async function identityHeadersSent(protocol: LookupProtocol, androidCertSha1?: string) {
  const settings = settingsFor(server, protocol);
  if (settings.ok && androidCertSha1) settings.value.androidCertSha1 = androidCertSha1;
  await resultsOf([ADDRESS], settings);
  expect(server.requests.length).toBeGreaterThan(0);
  return server.requests.map(({ headers }) => ({
    package: headers['x-android-package'],
    cert: headers['x-android-cert'],
  }));
}

describe('on the phone', () => {
  const androidPackage = appConfig({ config: {} } as ConfigContext).android?.package;

  it.each(PROTOCOLS)(
    '%s: each request names the package the app is built as, and its certificate',
    async (protocol) => {
      expect(androidPackage).toMatch(/^[a-z]+(\.[a-z]+)+$/);
      for (const sent of await identityHeadersSent(protocol, CERT)) {
        expect(sent).toEqual({ package: androidPackage, cert: CERT });
      }
    },
  );

  it.each(PROTOCOLS)('%s: without a certificate, names nothing', async (protocol) => {
    for (const sent of await identityHeadersSent(protocol)) {
      expect(sent).toEqual({ package: undefined, cert: undefined });
    }
  });
});

describe('in the web build', () => {
  beforeAll(() => {
    jest.doMock('./app-identity-headers', () => jest.requireActual('./app-identity-headers.web'));
    jest.resetModules();
  });
  afterAll(() => {
    jest.dontMock('./app-identity-headers');
    jest.resetModules();
  });

  it.each(PROTOCOLS)('%s: names nothing, even with a certificate set', async (protocol) => {
    // Loaded after the swap, so the builders take the web side.
    const { resultsOf: webResultsOf } = jest.requireActual<
      typeof import('../../../test-support/lookup-results')
    >('../../../test-support/lookup-results');
    const settings = settingsFor(server, protocol);
    if (settings.ok) settings.value.androidCertSha1 = CERT;
    await webResultsOf([ADDRESS], settings);
    expect(server.requests.length).toBeGreaterThan(0);
    for (const { headers } of server.requests) {
      expect(Object.keys(headers).filter((name) => name.startsWith('x-android'))).toEqual([]);
    }
  });
});
