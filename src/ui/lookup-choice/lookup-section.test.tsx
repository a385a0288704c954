import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { HashListKeeper, HashListsStatus } from '../../core/check';
import { LookupSection } from './lookup-section';

// The keeper would fetch and store lists: a fake one, at the module the About tab loads.
const keeperStatus: HashListsStatus = { kind: 'downloading', progress: 0.45 };
const mockKeeper: HashListKeeper = {
  status: () => keeperStatus,
  subscribe: () => () => {},
  updateNow: jest.fn(),
};
const mockHashListKeeper = jest.fn(() => mockKeeper);
jest.mock('../check-code/load-check-code', () => ({
  loadCheckCode: async () => ({ hashListKeeper: mockHashListKeeper }),
}));
const hashListKeeper = mockHashListKeeper;

// The build's settings, read on first use: a working lookup by hash prefixes.
process.env.EXPO_PUBLIC_LOOKUP_BASE_URL = 'http://127.0.0.1:8787';
process.env.EXPO_PUBLIC_LOOKUP_API_KEY = 'k'.repeat(39);
process.env.EXPO_PUBLIC_LOOKUP_PROTOCOL = 'v5-private';

const KEY = 'brevanto.lookup-protocol';
const settle = () => act(() => new Promise((resolve) => setImmediate(resolve)));

async function renderSection() {
  render(<LookupSection />);
  await settle();
}

const checkedRadio = () => screen.getByRole('radio', { checked: true });

afterEach(() => jest.restoreAllMocks());

// The tests run in order and share one run of the app: what one chooses, the next finds.
it('shows the build setting as the lookup in use and chosen, before any choice', async () => {
  await renderSection();
  expect(screen.getByRole('heading', { name: 'How links are checked' })).toBeOnTheScreen();
  expect(screen.getAllByRole('radio').map((radio) => radio.props.accessibilityLabel)).toEqual([
    'Privately, in real time (recommended)',
    "Privately, with Google's lists on this device",
    'Privately, by short hash prefixes',
    'Send whole links to Google',
    'Send whole links to Google (older v4 lookup)',
  ]);
  // A group on the phone is no accessibility element of its own (it would hide its radios), so
  // it is found by its name; the browser's tree is checked end to end.
  expect(screen.getByLabelText('How links are checked')).toHaveProp('role', 'radiogroup');
  expect(checkedRadio()).toHaveAccessibleName('Privately, by short hash prefixes');
  expect(screen.getByText(/In use: /)).toHaveTextContent(
    'In use: Privately, by short hash prefixes.',
  );
  // The lookup that sends whole links says what Google's terms allow.
  expect(screen.getByRole('radio', { name: 'Send whole links to Google' })).toHaveProp(
    'accessibilityHint',
    expect.stringMatching(/Google's terms let it use and share/),
  );
  // Each says which threats it finds: the lists on the device hold no harmful apps.
  expect(
    screen.getByRole('radio', { name: "Privately, with Google's lists on this device" }),
  ).toHaveProp('accessibilityHint', expect.stringMatching(/do not hold harmful apps\.$/));
  expect(screen.getByRole('radio', { name: 'Privately, by short hash prefixes' })).toHaveProp(
    'accessibilityHint',
    expect.stringMatching(/unwanted software and harmful apps\.$/),
  );
});

it('applies and keeps a choice, and shows it as the lookup in use', async () => {
  await renderSection();
  fireEvent.press(screen.getByRole('radio', { name: 'Send whole links to Google' }));
  await settle();

  expect(checkedRadio()).toHaveAccessibleName('Send whole links to Google');
  expect(screen.getAllByRole('radio', { checked: false })).toHaveLength(
    screen.getAllByRole('radio').length - 1,
  );
  expect(screen.getByText(/In use: /)).toHaveTextContent('In use: Send whole links to Google.');
  expect(await AsyncStorage.getItem(KEY)).toBe('v5');
  // The app's own setting is still named, to find the way back.
  expect(
    screen.getByText(/This app's own setting: Privately, by short hash prefixes/),
  ).toBeTruthy();
});

it('says when a choice could not be kept, until one is', async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('quota exceeded'));
  await renderSection();

  fireEvent.press(screen.getByRole('radio', { name: 'Privately, by short hash prefixes' }));
  await settle();
  expect(checkedRadio()).toHaveAccessibleName('Privately, by short hash prefixes');
  expect(screen.getByText(/could not be kept on the device/)).toBeOnTheScreen();

  fireEvent.press(
    screen.getByRole('radio', { name: 'Send whole links to Google (older v4 lookup)' }),
  );
  await settle();
  expect(screen.queryByText(/could not be kept on the device/)).toBeNull();
  expect(await AsyncStorage.getItem(KEY)).toBe('v4');
});

it("shows the lists' state while the lists lookup is chosen, from the keeper of the build's service", async () => {
  await renderSection();
  expect(screen.queryByText(/Google's lists on this device:/)).toBeNull();
  expect(hashListKeeper).not.toHaveBeenCalled();

  fireEvent.press(
    screen.getByRole('radio', { name: "Privately, with Google's lists on this device" }),
  );
  await settle();
  expect(
    screen.getByText("Google's lists on this device: being downloaded (45 %)"),
  ).toBeOnTheScreen();
  expect(screen.getByRole('progressbar')).toHaveAccessibilityValue({ now: 45 });
  expect(hashListKeeper).toHaveBeenCalledWith({
    baseUrl: 'http://127.0.0.1:8787',
    apiKey: 'k'.repeat(39),
    protocol: 'v5-local',
  });

  fireEvent.press(screen.getByRole('radio', { name: 'Privately, by short hash prefixes' }));
  await settle();
  expect(screen.queryByText(/Google's lists on this device:/)).toBeNull();
});
