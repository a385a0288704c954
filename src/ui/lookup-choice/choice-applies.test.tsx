/*
 * Runs link checks through the hook against a local lookup service and tells from the recorded
 * request paths which protocol each check spoke. Together the tests pin when a choice takes
 * effect: a check started after chooseProtocol uses the new lookup, while one already under way
 * keeps its own. The choice lives in module state shared by both tests, so the second makes its
 * own choice before it checks.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { withLocalLookupService } from '../../../test-support/local-lookup';
import { useLinkCheck } from '../scan/use-link-check';
import { chooseProtocol } from './chosen-protocol';

// The build leaves the protocol unset: v4. The check runs for real against the local service.
const lookup = withLocalLookupService();

const paths = () => lookup.server.requests.map((request) => request.target.split('?')[0]);

async function checkAndWait(result: { current: ReturnType<typeof useLinkCheck> }, text: string) {
  act(() => result.current.check(text));
  await waitFor(() => expect(result.current.state.kind).toBe('checked'));
}

it('makes the next check by the lookup chosen on the About tab', async () => {
  const { result } = renderHook(() => useLinkCheck());
  await checkAndWait(result, 'https://first.example/');
  expect(paths()).toEqual(['/v4/threatMatches:find']);

  // Emptied so that the second check's path stands alone in the list.
  lookup.server.requests.length = 0;
  chooseProtocol('v5-private');
  await checkAndWait(result, 'https://second.example/');

  expect(paths()).toEqual(['/v5/hashes:search']);
  expect(lookup.server.requests[0]!.target).not.toContain('second');
  expect(result.current.state).toMatchObject({ sent: 'hash-prefixes' });
});

it('leaves a check that is already running to the lookup it started with', async () => {
  chooseProtocol('v5');
  const { result } = renderHook(() => useLinkCheck());
  const held = lookup.server.answerNext({ status: 200, body: '', hold: true });
  act(() => result.current.check('https://third.example/'));
  // The choice changes only once the request has reached the server; any earlier, it could still
  // come before the check reads its protocol.
  await held.arrived;

  chooseProtocol('v4');
  held.release();
  await waitFor(() => expect(result.current.state.kind).toBe('checked'));
  expect(paths()).toEqual(['/v5/urls:search']);
});
