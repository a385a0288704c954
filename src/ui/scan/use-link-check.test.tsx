/*
 * Drives useLinkCheck through its states, from idle to busy to checked or failed, using the real
 * check code and a local lookup server. To test what happens midway, a test holds back either the
 * server's answer or the loading of the code, acts, and then lets go. A test that holds an answer
 * waits for the request to arrive first, since otherwise there would be no request to cancel or
 * count. The request counts rely on the server's list being empty when a test begins.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { appSettings } from '../../config/settings';
import { withLocalLookupService } from '../../../test-support/local-lookup';
import type { CheckCode } from '../../core/check';
import { loadCheckCode } from '../check-code/load-check-code';
import { rememberLoad } from '../check-code/remember-load';
import { useLinkCheck } from './use-link-check';

const lookup = withLocalLookupService();
/**
 * The local server reports this address as malware without a test having to prepare an answer.
 */
const MALWARE = 'http://testsafebrowsing.appspot.com/apiv4/ANY_PLATFORM/MALWARE/URL/';
/** Lets whatever is already due run: promise callbacks and timers set to no delay. */
const nextTurn = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

/**
 * Without an argument the hook gets undefined and falls back on its own way of loading the check
 * code.
 */
function renderCheck(load?: () => Promise<CheckCode>) {
  return renderHook(() => useLinkCheck(load));
}

/** A load that waits until the test settles it. */
function heldLoad() {
  // Both functions are missing until load has been called, so a test may settle the load only
  // after the hook has started it.
  const settle: { resolve?: (code: CheckCode) => void; reject?: (error: Error) => void } = {};
  const load = jest.fn(
    () =>
      new Promise<CheckCode>((resolve, reject) => {
        // Fills the object already handed to the test; replacing it would leave the test holding
        // an empty one. A second call to load overwrites the first pair.
        Object.assign(settle, { resolve, reject });
      }),
  );
  return { load, settle };
}

it('goes from busy to the checked links, with what left the device', async () => {
  const { result } = renderCheck();
  act(() => result.current.check(`see https://a.example/ and ${MALWARE}`));
  // Busy must show as soon as the tap is handled, before any code has loaded or any answer has
  // come.
  expect(result.current.state).toEqual({ kind: 'busy' });
  await waitFor(() => expect(result.current.state.kind).toBe('checked'));
  // Links stay in text order here, with the listed one last; sorting is left to scanVerdict. They
  // are matched in part because each also carries fields about how the link looks.
  expect(result.current.state).toEqual({
    kind: 'checked',
    links: [
      expect.objectContaining({ address: 'https://a.example/', result: { kind: 'not-listed' } }),
      expect.objectContaining({
        address: MALWARE,
        result: { kind: 'listed', threatTypes: ['MALWARE'] },
      }),
    ],
    truncated: false,
    sent: 'addresses',
  });
});

it('fails without sending for a message with no link', async () => {
  const { result } = renderCheck();
  act(() => result.current.check('call me back'));
  await waitFor(() =>
    expect(result.current.state).toEqual({
      kind: 'failed',
      failure: { kind: 'no-link' },
    }),
  );
  // Counted after the failure is shown, so it proves that text without a link never led to a
  // request.
  expect(lookup.server.requests).toHaveLength(0);
});

// Blank text is not treated as a message without a link: the state stays idle and no failure
// appears.
it('starts nothing for blank text', () => {
  const { result } = renderCheck();
  act(() => result.current.check('  \n '));
  expect(result.current.state).toEqual({ kind: 'idle' });
});

it('clearing (an edit) cancels the running check, whose answer is never shown', async () => {
  const held = lookup.server.answerNext({ hold: true, body: '{"matches":[{}]}' });
  const { result } = renderCheck();
  act(() => result.current.check('example.com'));
  await held.arrived;

  act(() => result.current.clear());
  expect(result.current.state).toEqual({ kind: 'idle' });
  // The server notices a dropped connection a little later, so this has to be waited for, and
  // before the answer is released.
  await waitFor(() => expect(lookup.server.requests[0]!.abandoned).toBe(true));
  held.release();
  // Gives a late answer the chance to be written, without which the last check could pass too
  // early.
  await nextTurn();
  expect(result.current.state).toEqual({ kind: 'idle' });
});

it('the newest check wins, even when an older answer comes later', async () => {
  // Each prepared answer is tied to its address, so the order in which the requests arrive cannot
  // swap them.
  const old = lookup.server.answerNext({
    forUrl: 'old.example',
    hold: true,
    body: '{"matches":[{}]}',
  });
  lookup.server.answerNext({ forUrl: 'new.example', body: '{}' });
  const { result } = renderCheck();
  act(() => result.current.check('old.example'));
  await old.arrived;
  act(() => result.current.check('new.example'));
  await waitFor(() => expect(result.current.state.kind).toBe('checked'));
  // Released only once the newer result is on show, which is the moment a late answer could
  // overwrite it.
  old.release();
  await nextTurn();
  expect(result.current.state).toMatchObject({
    links: [{ address: 'new.example', result: { kind: 'not-listed' } }],
  });
  expect(lookup.server.requests[0]!.abandoned).toBe(true);
});

describe('a tap on the text being checked', () => {
  // Two taps fall while the code loads and nine more while the lookup is held. One request that
  // was never abandoned shows that the later taps neither added a check nor restarted the first.
  it('starts nothing new, while the lookup runs or its code loads', async () => {
    const { load, settle } = heldLoad();
    const held = lookup.server.answerNext({ hold: true, body: '{}' });
    const { result } = renderCheck(rememberLoad(load));
    act(() => result.current.check('example.com'));
    act(() => result.current.check('example.com'));
    // The hook has called load by now, so resolve is set. Settling inside act lets the resulting
    // state updates finish before the test goes on.
    await act(async () => settle.resolve!(await loadCheckCode()));
    await held.arrived;
    for (let tap = 0; tap < 9; tap += 1) act(() => result.current.check('example.com'));
    held.release();
    await waitFor(() => expect(result.current.state.kind).toBe('checked'));
    expect(lookup.server.requests).toHaveLength(1);
    expect(lookup.server.requests[0]!.abandoned).toBe(false);
  });

  it('checks again once the check has ended', async () => {
    const { result } = renderCheck();
    act(() => result.current.check('https://again.example/'));
    await waitFor(() => expect(result.current.state.kind).toBe('checked'));
    act(() => result.current.check('https://again.example/'));
    // Whatever makes the hook ignore a repeated text must be cleared when a check ends, or this
    // tap would do nothing.
    expect(result.current.state).toEqual({ kind: 'busy' });
    await waitFor(() => expect(result.current.state.kind).toBe('checked'));
    // v4 keeps no answer for an unlisted address: it is asked about again.
    expect(lookup.server.requests).toHaveLength(2);
  });
});

it('leaving cancels the running check, and nothing is written after', async () => {
  // The spy is set before rendering and still prints, so an error reported at any point up to the
  // unmount or after it is counted.
  const consoleError = jest.spyOn(console, 'error');
  const held = lookup.server.answerNext({ hold: true, body: '{}' });
  const { result, unmount } = renderCheck();
  act(() => result.current.check('example.com'));
  await held.arrived;

  unmount();
  await waitFor(() => expect(lookup.server.requests[0]!.abandoned).toBe(true));
  expect(consoleError).not.toHaveBeenCalled();
  consoleError.mockRestore();
});

describe('the check code, loaded on first show', () => {
  it('starts loading when the hook first runs, and the first check waits for it, busy', async () => {
    const { load, settle } = heldLoad();
    const { result } = renderCheck(rememberLoad(load));
    // Rendering alone starts the load. The tap below must join that same load, so the count stays
    // at one.
    expect(load).toHaveBeenCalledTimes(1);

    act(() => result.current.check('example.com'));
    // Lets everything already due run, so that busy afterwards means the check is really waiting
    // for the code.
    await nextTurn();
    expect(result.current.state).toEqual({ kind: 'busy' });
    expect(load).toHaveBeenCalledTimes(1);
    await act(async () => settle.resolve!(await loadCheckCode()));
    await waitFor(() => expect(result.current.state.kind).toBe('checked'));
  });

  it('that fails to load gives the error line, and loads on the next tap', async () => {
    const { load, settle } = heldLoad();
    const { result } = renderCheck(rememberLoad(load));
    act(() => result.current.check('example.com'));
    await act(async () => settle.reject!(new Error('chunk failed')));
    expect(result.current.state).toEqual({
      kind: 'failed',
      failure: { kind: 'code-not-loaded' },
    });
    expect(lookup.server.requests).toHaveLength(0);

    // The held version would return another promise that nobody settles, and the second tap would
    // stay busy for good.
    load.mockImplementation(loadCheckCode);
    act(() => result.current.check('example.com'));
    await waitFor(() => expect(result.current.state.kind).toBe('checked'));
    // One load came from rendering and one from the second tap, so a failed load is not
    // remembered.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('that failed before the first tap is tried again by the tap', async () => {
    const load = jest.fn<Promise<CheckCode>, []>().mockRejectedValueOnce(new Error('offline'));
    const { result } = renderCheck(rememberLoad(load));
    // The rejection has to land before the tap, so that the tap meets a load that has already
    // failed and not one under way.
    await nextTurn();
    load.mockImplementation(loadCheckCode);
    act(() => result.current.check('example.com'));
    await waitFor(() => expect(result.current.state.kind).toBe('checked'));
  });
});

describe('a throw inside the check (a fault of its own)', () => {
  // Throws when the settings hold no key, because the checks on the log below mean nothing without
  // a real value to look for.
  const key = () => {
    const settings = appSettings().lookup;
    if (!settings.ok) throw new Error(JSON.stringify(settings.problem));
    return settings.value.apiKey;
  };
  // Each entry breaks one function of the real code and puts the key in its message. One throws at
  // once and the other rejects a promise, so both ways of failing are covered.
  const throwing = {
    'finding the links': (code: CheckCode): CheckCode => ({
      ...code,
      addressesIn: () => {
        throw new TypeError(`cannot read the text (key=${key()})`);
      },
    }),
    'joining the results': (code: CheckCode): CheckCode => ({
      ...code,
      checkLinks: () => Promise.reject(new Error(`rows failed for ?key=${key()}`)),
    }),
  };

  it.each(Object.entries(throwing))(
    'in %s gives the error line, frees the check, and logs no key',
    async (_step, broken) => {
      const consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
      // This load is not wrapped in rememberLoad, so after the implementation is swapped below,
      // the next check gets the working code.
      const load = jest.fn(async () => broken(await loadCheckCode()));
      const { result } = renderCheck(load);
      act(() => result.current.check('https://fault.example/'));
      await waitFor(() =>
        expect(result.current.state).toEqual({
          kind: 'failed',
          failure: { kind: 'check-fault' },
        }),
      );
      const logged = JSON.stringify(consoleError.mock.calls);
      // Shows that the fault was logged with the key replaced; on its own, the next expectation
      // would also pass on an empty log.
      expect(logged).toContain('[key hidden]');
      expect(logged).not.toContain(key());

      // The same text again is a new check, not one still running.
      load.mockImplementation(loadCheckCode);
      act(() => result.current.check('https://fault.example/'));
      expect(result.current.state).toEqual({ kind: 'busy' });
      await waitFor(() => expect(result.current.state.kind).toBe('checked'));
      consoleError.mockRestore();
    },
  );
});
