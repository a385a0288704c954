import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { protectionNoticeShown, useProtectionNoticeShown } from './protection-notice';

// The notice's record is kept for the whole run, so this file tells one person's story in order.
it('shows the notice until the first check, through that visit only, drawing nothing more then', async () => {
  let draws = 0;
  const screen = renderHook(() => {
    draws++;
    return useProtectionNoticeShown();
  });
  // Not before the stored answer is read: it must not flash for someone who has seen it.
  expect(screen.result.current).toBe(false);
  await waitFor(() => expect(screen.result.current).toBe(true));

  const drawsBefore = draws;
  act(() => protectionNoticeShown());
  // The first check keeps it on this visit, and does not draw the screen again for it.
  expect(screen.result.current).toBe(true);
  expect(draws).toBe(drawsBefore);
  await waitFor(async () =>
    expect(await AsyncStorage.getItem('brevanto.protection-notice-shown')).toBe('yes'),
  );
  screen.unmount();

  // The next visit of the screen shows it no more.
  const next = renderHook(() => useProtectionNoticeShown());
  expect(next.result.current).toBe(false);
});
