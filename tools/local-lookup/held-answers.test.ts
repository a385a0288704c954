/*
 * Drives a real loopback server and checks how held answers order events: a request takes a queued
 * answer, waits on its hold, and gets a reply only on release, reset or disconnect. One server is
 * shared by all tests, so state left by one would reach the next without the reset between them.
 * The first group uses the handle `answerNext` returns; the second does the same through HTTP
 * control requests, where waiting has to be polled instead of awaited.
 */
import { startLookupServer, type LookupServer } from './lookup-server';

// Held answers: a request waits until the test releases its answer, in the process and over
// the test controls.

let server: LookupServer;
beforeAll(async () => {
  server = await startLookupServer({ testControls: true });
});
afterAll(() => server.close());
afterEach(() => server.reset());

/**
 * The key matters only when no scripted answer matches, because the server takes scripted answers
 * before it checks keys.
 */
const urlSearch = (url: string, signal?: AbortSignal) =>
  fetch(`${server.origin}/v5/urls:search?urls=${encodeURIComponent(url)}&key=${server.keys[0]}`, {
    signal,
  });

const control = (method: string, path: string, body?: unknown) =>
  fetch(`${server.origin}/__test/${path}`, {
    method,
    body: body === undefined ? undefined : JSON.stringify(body),
  });

/** Whether `promise` is still pending once the loopback has had a round trip. */
async function isPending(promise: Promise<unknown>): Promise<boolean> {
  // Call this only when no queued answer could match the probe below: an unclaimed one without
  // `forUrl` would be taken by it, and a held one would hang it.
  const marker = Symbol('pending');
  await (await urlSearch('https://elsewhere.example/')).arrayBuffer();
  // `promise` comes first so that, if both are settled, its value wins over the marker.
  return (await Promise.race([promise, Promise.resolve(marker)])) === marker;
}

describe('held in the process', () => {
  it('answer only once released, after their request has arrived', async () => {
    const held = server.answerNext({ hold: true, status: 503, body: '{}' });
    const answer = urlSearch('https://a.example/');

    await held.arrived;
    expect(held.waiting).toBe(1);
    expect(await isPending(answer)).toBe(true);

    held.release();
    expect((await answer).status).toBe(503);
    // Release alone brings this to 0, since a released hold no longer counts as waiting.
    expect(held.waiting).toBe(0);
  });

  it('released before their request comes, answer it at once', async () => {
    const held = server.answerNext({ hold: true, status: 429, body: '{}' });
    held.release();
    expect((await urlSearch('https://a.example/')).status).toBe(429);
  });

  it('are taken by the request they are meant for, in the order the test releases them', async () => {
    // The two requests may reach the server in either order; `forUrl` ties 500 to the old address
    // and 502 to the new one regardless.
    const held = [
      server.answerNext({ hold: true, forUrl: 'https://old.example/', status: 500, body: '{}' }),
      server.answerNext({ hold: true, forUrl: 'https://new.example/', status: 502, body: '{}' }),
    ];
    const old = urlSearch('https://old.example/');
    const fresh = urlSearch('https://new.example/');
    await Promise.all(held.map((handle) => handle.arrived));

    held[1]!.release();
    expect((await fresh).status).toBe(502);
    expect(await isPending(old)).toBe(true);
    held[0]!.release();
    expect((await old).status).toBe(500);
  });

  it('record the request as abandoned when the client goes first', async () => {
    const held = server.answerNext({ hold: true });
    const controller = new AbortController();
    // Catching here turns the abort's rejection into a value at once, so it is never unhandled
    // while the test awaits other things.
    const answer = urlSearch('https://a.example/', controller.signal).catch(() => 'aborted');
    await held.arrived;

    controller.abort();

    expect(await answer).toBe('aborted');
    // The server learns of the abort from its own socket's close event, later than the client
    // does, hence the polling.
    await waitFor(() => server.requests[0]?.abandoned === true);
    expect(held.waiting).toBe(0);
  });

  it('are let go by a reset, queued or waiting', async () => {
    const waiting = server.answerNext({ hold: true, status: 500, body: '{}' });
    const answer = urlSearch('https://a.example/');
    await waiting.arrived;
    server.answerNext({ hold: true, status: 500, body: '{}' });

    server.reset();

    expect((await answer).status).toBe(500);
    // The queued one is gone: the next request gets the real answer.
    expect((await urlSearch('https://b.example/')).status).toBe(200);
  });
});

describe('held over the test controls', () => {
  it('name the hold, show its request waiting, and answer on release', async () => {
    const queued = await control('POST', 'answers', { hold: true, status: 503, body: '{}' });
    expect(queued.status).toBe(200);
    const { held } = (await queued.json()) as { held: string };
    const answer = urlSearch('https://a.example/');

    await waitFor(async () => {
      const list = (await (await control('GET', 'answers/held')).json()) as unknown[];
      // Comparing text demands exactly one hold in the list, with `held` before `waiting`.
      return JSON.stringify(list) === JSON.stringify([{ held, waiting: 1 }]);
    });
    expect(await isPending(answer)).toBe(true);

    expect((await control('POST', 'answers/release', { held })).status).toBe(204);
    expect((await answer).status).toBe(503);
  });

  it('release every hold when no id is given', async () => {
    await control('POST', 'answers', { hold: true, forUrl: 'https://a.example/', status: 500 });
    await control('POST', 'answers', { hold: true, forUrl: 'https://b.example/', status: 502 });
    const answers = [urlSearch('https://a.example/'), urlSearch('https://b.example/')];

    // Nothing awaits arrival here: a hold released early stays released, so a request that comes
    // later is answered at once.
    expect((await control('POST', 'answers/release')).status).toBe(204);
    expect((await Promise.all(answers)).map((answer) => answer.status)).toEqual([500, 502]);
  });

  it.each([
    ['an unknown hold', { held: '999' }, /No held answer "999"/],
    ['a hold that is not a boolean', undefined, /"hold" must be a boolean/],
  ])('refuse %s with 400', async (_, release, message) => {
    // A row without a release body tests queuing instead, with a `hold` of the wrong type.
    const reply = release
      ? await control('POST', 'answers/release', release)
      : await control('POST', 'answers', { hold: 'yes' });
    expect(reply.status).toBe(400);
    expect(((await reply.json()) as { error: { message: string } }).error.message).toMatch(message);
  });
});

/** Polls a state of the service that another connection's events settle (bounded, not a delay). */
async function waitFor(check: () => boolean | Promise<boolean>): Promise<void> {
  const deadline = Date.now() + 5_000;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error('the condition never held');
    // A timer, not just an await, lets the event loop handle the server's socket events between
    // checks.
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}
