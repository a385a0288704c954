/*
 * Checks the About page's texts and what a tap on the website button does when the launcher
 * accepts, refuses or fails. Each launch test first replaces both Linking calls, then renders,
 * then taps and waits for the promise chain to end. Launch failures are visible only in the
 * console.error spy, which is set up before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { ProfileScreen } from './profile-screen';

const WEBSITE = 'https://tessaline.example/';

// Settings are read when first used, which is the first tap.
process.env.EXPO_PUBLIC_WEBSITE_URL = WEBSITE;

/**
 * The two answers a case controls: whether an app can take the address, and how opening it ends.
 */
type Launcher = { canOpen: () => Promise<boolean>; open: () => Promise<void> };

let errorReport: jest.SpyInstance;
let canOpenURL: jest.SpyInstance;
let openURL: jest.SpyInstance;

/**
 * Call it before the first tap, or the tap reaches the unreplaced Linking. The spies last until
 * restoreAllMocks runs after the test.
 */
function useLauncher({ canOpen, open }: Launcher) {
  canOpenURL = jest.spyOn(Linking, 'canOpenURL').mockImplementation(canOpen);
  openURL = jest.spyOn(Linking, 'openURL').mockImplementation(open);
}

/**
 * Promise callbacks run before setImmediate fires, so the canOpenURL, openURL and catch steps of a
 * launch with settled answers are over when this returns.
 */
const settle = () => act(() => new Promise((resolve) => setImmediate(resolve)));

/** Renders the page once its icon font has loaded, so the tree no longer changes by itself. */
async function renderProfileScreen() {
  render(<ProfileScreen />);
  await settle();
}

/** Taps "Visit Website" and lets the launch run to its end. */
async function tapVisitWebsite() {
  fireEvent.press(screen.getByRole('button', { name: /Visit Website/ }));
  await settle();
}

beforeEach(() => {
  errorReport = jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

it('shows the About page', async () => {
  await renderProfileScreen();
  expect(screen.getByRole('header', { name: 'About Tessaline' })).toBeOnTheScreen();
  expect(screen.getByText('\u{1F468}\u200D\u{1F4BB} About Tessaline')).toBeOnTheScreen();
  expect(
    screen.getByText(/^Tessaline is a cybersecurity and technology company/),
  ).toBeOnTheScreen();
  expect(
    screen.getByText(/^Our mission is to deliver simple yet powerful tools/),
  ).toBeOnTheScreen();
});

it('hands the website to the launcher, once per tap', async () => {
  useLauncher({ canOpen: async () => true, open: async () => {} });
  await renderProfileScreen();

  await tapVisitWebsite();
  await tapVisitWebsite();

  // One argument list per call: two taps give two lists, so a launch that ignored the second tap
  // would fail here.
  expect(openURL.mock.calls).toEqual([[WEBSITE], [WEBSITE]]);
  expect(errorReport).not.toHaveBeenCalled();
});

it.each<[string, Launcher, string]>([
  [
    'the launcher answers no',
    { canOpen: async () => false, open: async () => {} },
    `Could not launch ${WEBSITE}`,
  ],
  [
    'the launcher fails to open',
    {
      canOpen: async () => true,
      open: () => Promise.reject(new Error('No Activity found to handle Intent')),
    },
    'No Activity found to handle Intent',
  ],
  [
    'the launcher fails to answer',
    { canOpen: () => Promise.reject(new Error('Linking is unavailable')), open: async () => {} },
    'Linking is unavailable',
  ],
])(
  'when %s, the failure goes to the error report and the screen stays as it was',
  async (_, launcher, message) => {
    useLauncher(launcher);
    await renderProfileScreen();
    // Taken after the icon font has settled, so a difference later can only come from the tap.
    const before = screen.toJSON();

    await tapVisitWebsite();

    expect(canOpenURL).toHaveBeenCalledWith(WEBSITE);
    expect(errorReport).toHaveBeenCalledTimes(1);
    // A refusal becomes an Error made by the page with the address in it; a rejection from either
    // Linking call arrives with its own message.
    expect(errorReport).toHaveBeenCalledWith(expect.objectContaining({ message }));
    expect(screen.toJSON()).toEqual(before);
  },
);
