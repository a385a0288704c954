/*
 * Checks that a lookup kept on the device wins over the one set for the build. The build says v4
 * and storage holds v5-private, so the checked radio tells which was used.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';

import { LookupSection } from './lookup-section';

process.env.EXPO_PUBLIC_LOOKUP_BASE_URL = 'http://127.0.0.1:8787';
process.env.EXPO_PUBLIC_LOOKUP_API_KEY = 'k'.repeat(39);
process.env.EXPO_PUBLIC_LOOKUP_PROTOCOL = 'v4';

it('restores the choice kept by an earlier run, over the build setting', async () => {
  // Kept by an earlier run, before this one read anything.
  await AsyncStorage.setItem('brevanto.lookup-protocol', 'v5-private');
  render(<LookupSection />);
  // The section draws no choice until the stored one is read; this turn lets that read finish.
  await act(() => new Promise((resolve) => setImmediate(resolve)));

  expect(screen.getByRole('radio', { checked: true })).toHaveAccessibleName(
    'Privately, by short hash prefixes',
  );
  expect(
    screen.getByText(/This app's own setting: Send whole links to Google \(older/),
  ).toBeTruthy();
});
