/*
 * Drives the Scan tab as a user would, by typing an address and pressing the button, then checks
 * what it shows and what it sends. Lookups go to a local service: a test can queue answers with
 * `answerNext`, delayed if need be, and read what arrived from `server.requests`. An answer has to
 * be queued before the scan that should receive it. The delays hold a check open long enough to
 * see the busy indicator, to overlap two checks or to unmount in the middle of one.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppTheme } from '../../core/theme/app-theme';
import { withLocalLookupService } from '../../test-support/local-lookup';
import { ScanScreen } from './scan-screen';

const FIELD = 'Enter or paste URL';
const BUSY = 'Checking the address';
/**
 * The unsafe case queues no answer for this address, so it relies on the local service reporting
 * it as a match by default.
 */
const MALWARE = 'http://testsafebrowsing.appspot.com/apiv4/ANY_PLATFORM/MALWARE/URL/';

const lookup = withLocalLookupService();

function typeAndScan(text: string) {
  fireEvent.changeText(screen.getByLabelText(FIELD), text);
  fireEvent.press(screen.getByRole('button', { name: 'Scan URL' }));
}

/**
 * Reads the first threat entry of the request at `index` (counted from 0), which is enough for a
 * scan of one address.
 */
const sentAddress = (index: number) =>
  JSON.parse(lookup.server.requests[index]!.body.toString('utf8')).threatInfo.threatEntries[0].url;

/**
 * Flattening merges nested style arrays, with later entries winning, so this is the colour in
 * effect.
 */
const colorOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

it('shows its texts and no verdict at first', () => {
  render(<ScanScreen />);
  expect(screen.getByText('🔐 Brevanto is completely free!')).toBeOnTheScreen();
  expect(
    screen.getByText(
      'Check a suspicious URL instantly.\nScan for phishing or malicious websites in real time with Brevanto.',
    ),
  ).toBeOnTheScreen();
  expect(screen.queryByLabelText(BUSY)).toBeNull();
  expect(screen.queryByText(/URL is safe|Unsafe URL|Error scanning/)).toBeNull();
});

it.each(['', '   ', ' \t\n '])(
  'sends nothing and changes nothing for the field %j',
  async (text) => {
    render(<ScanScreen />);
    typeAndScan('example.com');
    expect(await screen.findByText('✅ URL is safe!')).toBeOnTheScreen();

    typeAndScan(text);
    expect(screen.queryByLabelText(BUSY)).toBeNull();
    expect(screen.getByText('✅ URL is safe!')).toBeOnTheScreen();
    // The one request is the check of example.com: a text that trims to nothing makes `check`
    // return before any lookup.
    expect(lookup.server.requests).toHaveLength(1);
  },
);

it('is busy during the check, then shows the verdict; the address is sent trimmed, the field keeps it', async () => {
  // A single entry in `matches`, even an empty object, makes the address unsafe. The delay keeps
  // the check open for the busy assertion.
  lookup.server.answerNext({ delayMs: 300, body: '{"matches":[{}]}' });
  render(<ScanScreen />);
  typeAndScan('  example.com/path  ');

  expect(screen.getByLabelText(BUSY)).toBeOnTheScreen();
  expect(await screen.findByText('⚠️ Unsafe URL detected!')).toBeOnTheScreen();
  expect(screen.queryByLabelText(BUSY)).toBeNull();
  expect(sentAddress(0)).toBe('example.com/path');
  expect(screen.getByLabelText(FIELD).props.value).toBe('  example.com/path  ');
});

it.each([
  ['safe', 'https://example.com/', '✅ URL is safe!', AppTheme.colors.safe],
  ['unsafe', MALWARE, '⚠️ Unsafe URL detected!', AppTheme.colors.danger],
])('shows the %s line in its colour', async (_case, address, line, color) => {
  render(<ScanScreen />);
  typeAndScan(address);
  await screen.findByText(line);
  expect(colorOf(line)).toBe(color);
});

it('shows a failure as the error line in red', async () => {
  // A `{}` body otherwise gives the safe verdict, so the status alone makes this check fail.
  lookup.server.answerNext({ status: 500, body: '{}' });
  render(<ScanScreen />);
  typeAndScan('example.com');
  const line = '❌ Error scanning URL: the lookup service answered HTTP 500';
  await screen.findByText(line);
  expect(colorOf(line)).toBe(AppTheme.colors.danger);
});

it('clears the previous verdict as soon as a new check starts', async () => {
  render(<ScanScreen />);
  typeAndScan('example.com');
  await screen.findByText('✅ URL is safe!');

  // Queued after the first verdict, so the first check cannot use it up. Both checks end in the
  // same line, so its absence must be asserted before the last wait, which the old line would
  // otherwise satisfy.
  lookup.server.answerNext({ delayMs: 300, body: '{}' });
  typeAndScan('example.org');
  expect(screen.queryByText('✅ URL is safe!')).toBeNull();
  expect(screen.getByLabelText(BUSY)).toBeOnTheScreen();
  await screen.findByText('✅ URL is safe!');
});

describe('two checks at once', () => {
  it('shows the newest verdict even when the older answer comes later', async () => {
    // `forUrl` ties each answer to its address, whichever request arrives first.
    lookup.server.answerNext(
      { forUrl: 'old.example', delayMs: 400, body: '{"matches":[{}]}' },
      { forUrl: 'new.example', body: '{}' },
    );
    render(<ScanScreen />);
    typeAndScan('old.example');
    typeAndScan('new.example');
    await screen.findByText('✅ URL is safe!');

    // 600 ms outlasts the older answer's 400 ms, so a late overwrite would have happened by now.
    await act(() => new Promise((resolve) => setTimeout(resolve, 600)));
    expect(screen.getByText('✅ URL is safe!')).toBeOnTheScreen();
    expect(screen.queryByText('⚠️ Unsafe URL detected!')).toBeNull();
  });

  it('stays busy until the newest check ends, even when an older one ends first', async () => {
    lookup.server.answerNext(
      { forUrl: 'old.example', delayMs: 100, body: '{"matches":[{}]}' },
      { forUrl: 'new.example', delayMs: 600, body: '{}' },
    );
    render(<ScanScreen />);
    typeAndScan('old.example');
    // Let the older request reach the service before the newer one is sent.
    await waitFor(() => expect(lookup.server.requests).toHaveLength(1));
    typeAndScan('new.example');

    // 300 ms falls between the two delays: the older answer's 100 ms have passed, the newer one's
    // 600 ms have not.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(screen.getByLabelText(BUSY)).toBeOnTheScreen();
    expect(screen.queryByText('⚠️ Unsafe URL detected!')).toBeNull();
    expect(await screen.findByText('✅ URL is safe!')).toBeOnTheScreen();
  });
});

it('drops a check whose screen is torn down: the request is cancelled and nothing is written', async () => {
  const consoleError = jest.spyOn(console, 'error');
  // Two seconds keep the answer outstanding during the unmount, so `abandoned` reflects a
  // cancelled request and not a finished one.
  lookup.server.answerNext({ delayMs: 2_000, body: '{}' });
  render(<ScanScreen />);
  typeAndScan('example.com');
  await waitFor(() => expect(lookup.server.requests).toHaveLength(1));

  screen.unmount();
  await waitFor(() => expect(lookup.server.requests[0]!.abandoned).toBe(true));
  expect(consoleError).not.toHaveBeenCalled();
  consoleError.mockRestore();
});
