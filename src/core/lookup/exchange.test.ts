import { startLookupServer, type LookupServer } from '../../../tools/local-lookup/lookup-server';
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
  exchangeFor(platform).sendOverFetch(new AbortController().signal, fetchAnswer);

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

it('on the phone, takes an answer whose address differs only in how it is written', async () => {
  const asked = request().url.replace('http://127.0.0.1', 'HTTP://127.0.0.1');
  const send = sendWith('native', followingFetch);
  await expect(send({ ...request(), url: `${asked}&x=%2f` })).rejects.toThrow(/HTTP 400/);
});
