import { startLookupServer, type LookupServer } from '../../../test-support/lookup-service';
import type { LookupRequest, Send } from './exchange';

// Redirects, on each platform's fetch: browsers and Node are told not to follow them and keep
// to it; the phone's fetch follows them whatever it is told, and the answer's address gives it
// away. Jest resolves the phone's files (".native.ts") by default.

let server: LookupServer;
beforeAll(async () => {
  server = await startLookupServer();
});
afterAll(() => server.close());

/** Loads the exchange with the browsers' (".ts") or the phone's (".native.ts") address check. */
function exchangeFor(platform: 'web' | 'native'): typeof import('./exchange') {
  let loaded: typeof import('./exchange') | undefined;
  jest.isolateModules(() => {
    jest.doMock('./answered-address', () =>
      jest.requireActual(
        platform === 'web' ? './answered-address.ts' : './answered-address.native.ts',
      ),
    );
    loaded = jest.requireActual('./exchange');
  });
  return loaded!;
}

/** React Native's fetch: redirects followed, whatever `redirect` says. */
const followingFetch: typeof fetch = (input, init) => fetch(input, { ...init, redirect: 'follow' });

const request = (): LookupRequest => ({
  url: `${server.origin}/v5/urls:search?urls=a&key=${server.keys[0]}&alt=proto`,
  method: 'GET',
});

const sendWith = (platform: 'web' | 'native', fetchAnswer?: typeof fetch): Send =>
  exchangeFor(platform).sendOverFetch(new AbortController().signal, { fetchAnswer });

describe.each([
  ['in browsers and Node', sendWith('web')],
  ['on the phone, told not to follow', sendWith('native')],
  ['on the phone, whose fetch follows anyway', sendWith('native', followingFetch)],
])('a redirect to an empty success %s', (_case, send) => {
  it('fails', async () => {
    server.answerNext({ redirect: true });
    await expect(send(request())).rejects.toThrow(/sent the request elsewhere/);
  });

  it('is no reason to fail an answer that came from where it was asked', async () => {
    await expect(send(request())).resolves.toMatchObject({ contentType: 'application/x-protobuf' });
  });
});

describe('on the phone, an answer from where it was asked, written another way', () => {
  const { checkAnsweredAddress } = jest.requireActual<typeof import('./answered-address.native')>(
    './answered-address.native.ts',
  );
  const asked = "https://lookup.example/v5/urls:search?urls=https%3A%2F%2Fa.example%2Fit's&key=k";

  it.each([
    ['as asked', asked],
    ['with the scheme and host in capitals', asked.replace('https://lookup', 'HTTPS://LOOKUP')],
    ['with its default port', asked.replace('.example/', '.example:443/')],
    ['with "\'" escaped, as Android\'s client does', asked.replace("'", '%27')],
    ['with escapes in lower case', asked.replace('%3A%2F%2F', '%3a%2f%2f')],
    ['with no address given by the platform', ''],
  ])('is taken %s', (_case, url) => {
    expect(() => checkAnsweredAddress(asked, { url })).not.toThrow();
  });

  it.each([
    ['another host', asked.replace('lookup.example', 'elsewhere.example')],
    ['another path', asked.replace('urls:search', 'hashes:search')],
    ['another query', asked.replace('key=k', 'key=k2')],
  ])('fails from %s', (_case, url) => {
    expect(() => checkAnsweredAddress(asked, { url })).toThrow(/sent the request elsewhere/);
  });
});
