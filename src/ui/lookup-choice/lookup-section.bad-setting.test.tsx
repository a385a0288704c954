/*
 * Renders the section with an API key setting that does not pass as a key, and checks that a
 * message naming that setting stands where the radios would be. Jest gives each test file its own
 * modules, so settings read in another file play no part here.
 */
import { act, render, screen } from '@testing-library/react-native';

import { LookupSection } from './lookup-section';

// A key that is not one: no lookup can work, whichever protocol would be chosen.
process.env.EXPO_PUBLIC_LOOKUP_BASE_URL = 'http://127.0.0.1:8787';
process.env.EXPO_PUBLIC_LOOKUP_API_KEY = 'not-a-key';
process.env.EXPO_PUBLIC_LOOKUP_PROTOCOL = 'v5';

it('shows a faulty build setting, naming it, instead of a choice that cannot work', async () => {
  render(<LookupSection />);
  await act(() => new Promise((resolve) => setImmediate(resolve)));

  expect(screen.getByRole('heading', { name: 'How links are checked' })).toBeOnTheScreen();
  expect(
    screen.getByText(/^Links cannot be checked: EXPO_PUBLIC_LOOKUP_API_KEY must be/),
  ).toBeTruthy();
  expect(screen.queryByRole('radiogroup')).toBeNull();
  expect(screen.queryByRole('radio')).toBeNull();
});
