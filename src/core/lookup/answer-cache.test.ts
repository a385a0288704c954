import { startLookupServer, type LookupServer } from '../../../test-support/lookup-service';
import { listedAs, PHISHING, settingsFor } from '../../../test-support/lookup-results';
import { AnswerCache, MAX_WARNING_AGE_MS } from './answer-cache';
import { lookUpAddresses } from './look-up-addresses';

// The cache's ages run on a clock that never goes back: the device's clock set back (or on)
// changes nothing. Jest's fake clock moves the wall clock alone with setSystemTime, and both
// clocks together with advanceTimersByTime. Only the clocks are faked: the lookups' timers and
// sockets stay real.

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

beforeEach(() => {
  jest.useFakeTimers({
    now: new Date('2026-12-20T08:00:00Z'),
    doNotFake: [
      'setTimeout',
      'clearTimeout',
      'setInterval',
      'clearInterval',
      'setImmediate',
      'clearImmediate',
      'nextTick',
      'queueMicrotask',
    ],
  });
});
afterEach(() => jest.useRealTimers());

const setClockBy = (ms: number) => jest.setSystemTime(Date.now() + ms);

describe('an entry that warns, kept for a day by its duration', () => {
  it.each([
    ['the clock set back 2 h', -2 * HOUR, 29 * MINUTE, true],
    ['the clock set back 2 h, past 30 minutes', -2 * HOUR, 31 * MINUTE, false],
    ['the clock set on 2 h', 2 * HOUR, 29 * MINUTE, true],
    ['the clock left alone, past 30 minutes', 0, 31 * MINUTE, false],
  ])('%s', (_case, clockChange, elapsed, kept) => {
    const cache = new AnswerCache();
    cache.put('listing', ['MALWARE'], 24 * HOUR, { warns: true });
    setClockBy(clockChange);
    jest.advanceTimersByTime(elapsed);
    expect(cache.get('listing')).toEqual(kept ? ['MALWARE'] : undefined);
  });
});

it('holds requests for the quota by the same clock', () => {
  const cache = new AnswerCache();
  cache.holdForQuota(MINUTE);
  setClockBy(-HOUR);
  expect(cache.quotaHoldLeft()).toBe(MINUTE);
  jest.advanceTimersByTime(MINUTE);
  expect(cache.quotaHoldLeft()).toBe(0);
});

describe('a lookup answered from the cache', () => {
  let server: LookupServer;
  beforeAll(async () => {
    server = await startLookupServer({ cacheDuration: '86400s' });
  });
  afterAll(() => server.close());

  it('asks again 30 minutes after the listing came, though the clock was set back 2 h', async () => {
    const cache = new AnswerCache();
    const settings = settingsFor(server, 'v5');
    const lookUp = () => lookUpAddresses([PHISHING], settings, { cache });
    const listed = { kind: 'done', results: [listedAs('SOCIAL_ENGINEERING')] };

    expect(await lookUp()).toMatchObject(listed);
    setClockBy(-2 * HOUR);
    jest.advanceTimersByTime(MAX_WARNING_AGE_MS - MINUTE);
    expect(await lookUp()).toMatchObject(listed);
    expect(server.requests).toHaveLength(1);

    jest.advanceTimersByTime(2 * MINUTE);
    expect(await lookUp()).toMatchObject(listed);
    expect(server.requests).toHaveLength(2);
  });
});
