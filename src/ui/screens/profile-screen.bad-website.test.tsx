/*
 * Gives the About page an unusable website setting and checks that a tap explains it under the
 * button without asking the launcher anything. Each case stores its value in mockSource, which the
 * replaced appSettings parses again at every call with the app's own readSettings.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import type { SettingsSource } from '../../config/settings';
import { ProfileScreen } from './profile-screen';

// The website setting as each case gives it: the app reads its settings once per run, so the
// screen's reading of them is pointed at this case's values.
let mockSource: SettingsSource = {};
// Jest lifts this call above the imports and lets its factory use outer variables only if their
// names start with "mock". The source is read inside the arrow function, so a value assigned later
// by a case still counts.
jest.mock('../../config/settings', () => {
  const actual = jest.requireActual('../../config/settings');
  return { ...actual, appSettings: () => actual.readSettings(mockSource) };
});

const settle = () => act(() => new Promise((resolve) => setImmediate(resolve)));
const NOT_SET = 'The website address is not set';
const NOT_HTTPS = 'The website address must start with https://';

afterEach(() => jest.restoreAllMocks());

it.each([
  ['missing', undefined, NOT_SET],
  ['empty', '  ', NOT_SET],
  ['plain http', 'http://tessaline.example/', NOT_HTTPS],
  ['another scheme', 'javascript:alert(1)', NOT_HTTPS],
  ['no address at all', 'tessaline.example', NOT_HTTPS],
])(
  'a website setting that is %s: one line under the button, and nothing opened',
  async (_case, website, line) => {
    mockSource = { EXPO_PUBLIC_WEBSITE_URL: website };
    const errorReport = jest.spyOn(console, 'error').mockImplementation(() => {});
    const canOpenURL = jest.spyOn(Linking, 'canOpenURL');
    const openURL = jest.spyOn(Linking, 'openURL');
    render(<ProfileScreen />);
    await settle();
    // The setting is judged on the tap, so nothing is said before it.
    expect(screen.queryByText(line)).not.toBeOnTheScreen();

    const button = screen.getByRole('button', { name: /Visit Website/ });
    fireEvent.press(button);
    // A second tap sets the same note again, and the line must still appear once.
    fireEvent.press(button);
    await settle();

    expect(screen.getAllByText(line)).toHaveLength(1);
    expect(screen.queryByText(line === NOT_SET ? NOT_HTTPS : NOT_SET)).not.toBeOnTheScreen();
    expect(canOpenURL).not.toHaveBeenCalled();
    expect(openURL).not.toHaveBeenCalled();
    expect(errorReport).not.toHaveBeenCalled();
  },
);
