/*
 * Drives the main screen through its tab bar and checks which tab exists, what a switch discards,
 * which colours the labels take and where a share lands. Tests that need a verdict run the Scan
 * tab's own check and wait for its line. Shares pass through an inbox that outlives a render, so
 * that group empties it after each test.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { AccessibilityInfo, StyleSheet } from 'react-native';

import { baseColors, moreContrastColors } from '../theme/palette';
import { withLocalLookupService } from '../../../test-support/local-lookup';
import type { RouteTable } from '../routes';
import { receiveShare, resetShareInbox } from '../share/share-inbox';
import { MainNavScreen } from './main-nav-screen';

/**
 * Also the sign that the Scan tab exists: a tab not on show is unmounted, so a query for this
 * label then gives null.
 */
const FIELD = 'Enter or paste URL';
withLocalLookupService();

const Stack = createNativeStackNavigator<RouteTable>();

function renderMainScreen() {
  render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="/home" component={MainNavScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

const tab = (name: string) => screen.getByRole('tab', { name });
/**
 * Flattening merges a style array left to right, so the colour read is the one that wins on
 * screen.
 */
const labelColor = (name: string) => StyleSheet.flatten(screen.getByText(name).props.style).color;

/**
 * The verdict arrives asynchronously, so this waits for it: callers start with a filled field and
 * no check still running.
 */
async function scanSafeAddress() {
  fireEvent.press(tab('Scan'));
  fireEvent.changeText(screen.getByLabelText(FIELD), 'example.com');
  fireEvent.press(screen.getByRole('button', { name: 'Scan URL' }));
  await screen.findByText('✅ URL is safe!');
}

it('opens on the Home tab, with the three items in order and the selected one in dark green', () => {
  renderMainScreen();
  // Matches come in tree order, so the comparison fixes the order of the items as well as their
  // names.
  expect(screen.getAllByRole('tab').map((item) => item.props.accessibilityLabel)).toEqual([
    'Home',
    'Scan',
    'Profile',
  ]);
  expect(tab('Home')).toBeSelected();
  expect(tab('Scan')).not.toBeSelected();
  expect(screen.queryByLabelText(FIELD)).toBeNull();
  expect(labelColor('Home')).toBe(baseColors.navSelected);
  expect(labelColor('Scan')).toBe(baseColors.navUnselected);
  expect(labelColor('Profile')).toBe(baseColors.navUnselected);
});

it('builds the Scan tab afresh after Scan, Home, Scan', async () => {
  renderMainScreen();
  await scanSafeAddress();

  // The selected index goes 1, 0, 1 and is the screen's key, so the first Scan screen is unmounted
  // with its text and verdict, and the second starts empty.
  fireEvent.press(tab('Home'));
  expect(screen.queryByLabelText(FIELD)).toBeNull();
  fireEvent.press(tab('Scan'));

  expect(screen.getByLabelText(FIELD).props.value).toBe('');
  expect(screen.queryByText('✅ URL is safe!')).toBeNull();
  expect(labelColor('Scan')).toBe(baseColors.navSelected);
});

it('keeps the Scan tab as it is when its item is tapped again', async () => {
  renderMainScreen();
  await scanSafeAddress();

  // The index stays 1 and so does the key, which lets React keep the same screen with its state.
  fireEvent.press(tab('Scan'));

  expect(screen.getByLabelText(FIELD).props.value).toBe('example.com');
  expect(screen.getByText('✅ URL is safe!')).toBeOnTheScreen();
});

it("follows Android's high-contrast text setting: AA shades while it is on, the base look again when it goes off", async () => {
  // Has to come before the render, so that the screen's first question about the setting is
  // answered with true; the answer serves one call.
  jest.mocked(AccessibilityInfo.isHighTextContrastEnabled).mockResolvedValueOnce(true);
  renderMainScreen();
  const buttonColor = () =>
    StyleSheet.flatten(screen.getByRole('button', { name: 'Register' }).props.style)
      .backgroundColor;

  // The setting's answer is a promise, so the first drawing may still have the base colours. Once
  // the Home label has changed, the other colours can be read without waiting.
  await waitFor(() => expect(labelColor('Home')).toBe(moreContrastColors.navSelected));
  expect(labelColor('Scan')).toBe(moreContrastColors.navUnselected);
  expect(buttonColor()).toBe(moreContrastColors.primary);

  // The setting's change events, as the app subscribed to them (React Native's Jest mock).
  const subscriptions = (
    AccessibilityInfo.addEventListener as unknown as jest.Mock<
      unknown,
      [string, (enabled: boolean) => void]
    >
  ).mock.calls.filter(([event]) => event === 'highTextContrastChanged');
  // The mock can also hold subscriptions from earlier renders; the newest one belongs to the
  // screen drawn here.
  const [, onChange] = subscriptions.at(-1)!;
  act(() => onChange(false));

  expect(labelColor('Home')).toBe(baseColors.navSelected);
  expect(labelColor('Scan')).toBe(baseColors.navUnselected);
  expect(buttonColor()).toBe(baseColors.primary);
});

describe('a share', () => {
  // A share left in the inbox would open the next test on the Scan tab.
  afterEach(() => resetShareInbox());

  it('that opened the app shows the Scan tab with its verdict', async () => {
    // Received before the render, so the main screen finds it while first drawing and selects Scan
    // at once; the next assertion on the tab needs no wait.
    receiveShare('https://example.com/', { atLaunch: true });
    renderMainScreen();
    expect(tab('Scan')).toBeSelected();
    expect(screen.getByLabelText(FIELD).props.value).toBe('https://example.com/');
    expect(await screen.findByText('✅ URL is safe!')).toBeOnTheScreen();
  });

  it('arriving on another tab brings the Scan tab, which stays after taking it', async () => {
    renderMainScreen();
    fireEvent.press(tab('Profile'));
    // The share reaches a mounted screen from outside React, so act applies the tab switch before
    // it is checked.
    act(() => receiveShare('https://example.org/'));
    expect(tab('Scan')).toBeSelected();
    expect(await screen.findByText('✅ URL is safe!')).toBeOnTheScreen();
    expect(screen.getByLabelText(FIELD).props.value).toBe('https://example.org/');

    // The main screen remembers the id of the share it sent to Scan, so drawing again does not
    // pull the person back from Home.
    fireEvent.press(tab('Home'));
    expect(tab('Home')).toBeSelected();
  });
});
