/*
 * Drives the rendered Scan screen as a user would, by typing, pressing buttons, sharing and
 * pasting, and checks both what is shown and what was sent to a local lookup service. Typed text
 * goes through `typeAndScan`, the service records the request, and the tests read the verdict line
 * on screen and the sent addresses from that record. To fix the order of events, a test queues a
 * held answer before it scans, waits until the request has arrived, and then releases the answer.
 * The share inbox and the clipboard mock outlive a render, so they are reset between the tests
 * that use them.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { baseColors } from '../theme/palette';
import { withLocalLookupService } from '../../../test-support/local-lookup';
import { receiveShare, resetShareInbox, usePendingShare } from '../share/share-inbox';
import { ScanScreen } from './scan-screen';

// The clipboard is the platform's: its native module is replaced by one each test fills.
jest.mock('expo-clipboard/build/ExpoClipboard', () => ({
  __esModule: true,
  clipboardEventName: 'onClipboardChanged',
  default: { getStringAsync: jest.fn(), addListener: jest.fn(), removeListeners: jest.fn() },
}));
/**
 * `requireMock` hands back the same object the code under test imports, so an answer set here is
 * what the Paste button reads. The mock functions are made inside the factory because Jest lifts
 * `jest.mock` above the imports, before this file's own constants have values.
 */
const clipboard: { getStringAsync: jest.Mock } = jest.requireMock(
  'expo-clipboard/build/ExpoClipboard',
).default;

const FIELD = 'Enter or paste URL';
const BUSY = 'Checking the address';
/**
 * Gets the unsafe verdict with no answer queued, unlike the plain example addresses, which come
 * back safe.
 */
const MALWARE = 'http://testsafebrowsing.appspot.com/apiv4/ANY_PLATFORM/MALWARE/URL/';

/**
 * Answers by itself unless a test queues something with `answerNext`, which has to happen before
 * the scan that should receive it. The tests count requests from zero, so index 0 is the first
 * request of the current test.
 */
const lookup = withLocalLookupService();

/**
 * Nothing is awaited here: the press starts the check synchronously, so a caller can look for the
 * busy indicator on the next line. The text change comes first and counts as an edit, so it
 * already drops an earlier verdict or cancels a running check before the press.
 */
function typeAndScan(text: string) {
  fireEvent.changeText(screen.getByLabelText(FIELD), text);
  fireEvent.press(screen.getByRole('button', { name: 'Scan URL' }));
}

/**
 * The addresses of one recorded request, in the order they were sent. It throws when no request
 * has that index, so call it after waiting for a verdict or an arrival.
 */
const sentAddresses = (index: number): string[] =>
  JSON.parse(lookup.server.requests[index]!.body.toString('utf8')).threatInfo.threatEntries.map(
    (entry: { url: string }) => entry.url,
  );
const sentAddress = (index: number) => sentAddresses(index)[0];
const field = () => screen.getByLabelText(FIELD);
/** Lets whatever is already due run: promise callbacks and timers set to no delay. */
const nextTurn = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

const PHISHING = 'http://testsafebrowsing.appspot.com/apiv4/ANY_PLATFORM/SOCIAL_ENGINEERING/URL/';
const MESSAGE = `Hi! Your parcel is waiting: https://example.com/track and also ${PHISHING} thanks`;

// A share is kept outside the component tree, so unmounting does not drop it; one left behind
// would be taken by the next test's screen.
afterEach(() => resetShareInbox());

/**
 * A style prop can be a nested array, as the status line's is; `flatten` merges it so the colour
 * that wins is the one compared.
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

// Blank text never starts a check, so it is the edit, not the press, that removes the first
// verdict. The request count stays at 1, from `example.com`.
it.each(['', '   ', ' \t\n '])(
  'sends nothing for the field %j (emptying it clears the verdict)',
  async (text) => {
    render(<ScanScreen />);
    typeAndScan('example.com');
    expect(await screen.findByText('✅ URL is safe!')).toBeOnTheScreen();

    typeAndScan(text);
    expect(screen.queryByLabelText(BUSY)).toBeNull();
    expect(screen.queryByText(/URL is safe|Unsafe URL|Error scanning/)).toBeNull();
    expect(lookup.server.requests).toHaveLength(1);
  },
);

it('is busy during the check, then shows the verdict; the address is sent trimmed, the field keeps it', async () => {
  // One empty object in `matches` is enough for the unsafe verdict. Holding the answer lets the
  // busy state be checked both before and after the request reaches the service.
  const held = lookup.server.answerNext({ hold: true, body: '{"matches":[{}]}' });
  render(<ScanScreen />);
  typeAndScan('  example.com/path  ');

  expect(screen.getByLabelText(BUSY)).toBeOnTheScreen();
  await held.arrived;
  expect(screen.getByLabelText(BUSY)).toBeOnTheScreen();
  held.release();
  expect(await screen.findByText('⚠️ Unsafe URL detected!')).toBeOnTheScreen();
  expect(screen.queryByLabelText(BUSY)).toBeNull();
  expect(sentAddress(0)).toBe('example.com/path');
  expect(screen.getByLabelText(FIELD).props.value).toBe('  example.com/path  ');
});

it.each([
  ['safe', 'https://example.com/', '✅ URL is safe!', baseColors.safe],
  ['unsafe', MALWARE, '⚠️ Unsafe URL detected!', baseColors.danger],
])('shows the %s line in its colour', async (_case, address, line, color) => {
  render(<ScanScreen />);
  typeAndScan(address);
  await screen.findByText(line);
  expect(colorOf(line)).toBe(color);
});

it('shows a failure as the error line in red', async () => {
  lookup.server.answerNext({ status: 500, body: '{}' });
  render(<ScanScreen />);
  typeAndScan('example.com');
  const line = '❌ Error scanning URL: the lookup service answered HTTP 500';
  await screen.findByText(line);
  expect(colorOf(line)).toBe(baseColors.danger);
});

it('clears the previous verdict as soon as a new check starts', async () => {
  render(<ScanScreen />);
  typeAndScan('example.com');
  await screen.findByText('✅ URL is safe!');

  const held = lookup.server.answerNext({ hold: true, body: '{}' });
  typeAndScan('example.org');
  expect(screen.queryByText('✅ URL is safe!')).toBeNull();
  expect(screen.getByLabelText(BUSY)).toBeOnTheScreen();
  held.release();
  await screen.findByText('✅ URL is safe!');
});

describe('two checks at once', () => {
  // The two answers differ on purpose: the old one would say unsafe and the new one safe, so a
  // stale verdict could not pass for the right one. `forUrl` ties each answer to its address,
  // whichever request comes first.
  it('shows the newest verdict even when the older answer comes later', async () => {
    const old = lookup.server.answerNext({
      forUrl: 'old.example',
      hold: true,
      body: '{"matches":[{}]}',
    });
    lookup.server.answerNext({ forUrl: 'new.example', body: '{}' });
    render(<ScanScreen />);
    typeAndScan('old.example');
    await old.arrived;
    typeAndScan('new.example');
    await screen.findByText('✅ URL is safe!');

    old.release();
    // Gives the released answer a turn to reach the screen; without it the checks below could pass
    // simply because nothing had happened yet.
    await nextTurn();
    expect(screen.getByText('✅ URL is safe!')).toBeOnTheScreen();
    expect(screen.queryByText('⚠️ Unsafe URL detected!')).toBeNull();
  });

  it('stays busy until the newest check ends, even when an older one ends first', async () => {
    const old = lookup.server.answerNext({
      forUrl: 'old.example',
      hold: true,
      body: '{"matches":[{}]}',
    });
    const fresh = lookup.server.answerNext({ forUrl: 'new.example', hold: true, body: '{}' });
    render(<ScanScreen />);
    typeAndScan('old.example');
    // The older request reaches the service before the newer one is sent.
    await old.arrived;
    typeAndScan('new.example');
    await fresh.arrived;

    old.release();
    await nextTurn();
    expect(screen.getByLabelText(BUSY)).toBeOnTheScreen();
    expect(screen.queryByText('⚠️ Unsafe URL detected!')).toBeNull();
    fresh.release();
    expect(await screen.findByText('✅ URL is safe!')).toBeOnTheScreen();
  });
});

it('drops a check whose screen is torn down: the request is cancelled and nothing is written', async () => {
  // Spied on before the render so that an error React logs during or after the unmount is counted.
  const consoleError = jest.spyOn(console, 'error');
  const held = lookup.server.answerNext({ hold: true, body: '{}' });
  render(<ScanScreen />);
  typeAndScan('example.com');
  await held.arrived;

  screen.unmount();
  // The service notices the dropped connection a little after the unmount, hence the wait.
  await waitFor(() => expect(lookup.server.requests[0]!.abandoned).toBe(true));
  expect(consoleError).not.toHaveBeenCalled();
  consoleError.mockRestore();
});

describe('the verdict is always for the text in the field', () => {
  it('goes as soon as the field is edited', async () => {
    render(<ScanScreen />);
    typeAndScan('example.com');
    await screen.findByText('✅ URL is safe!');

    fireEvent.changeText(field(), MALWARE);
    expect(screen.queryByText('✅ URL is safe!')).toBeNull();
    expect(lookup.server.requests).toHaveLength(1);
  });

  it('never comes for a check whose text was edited while it ran: the check is cancelled', async () => {
    const held = lookup.server.answerNext({ hold: true, body: '{}' });
    render(<ScanScreen />);
    typeAndScan('example.com');
    await held.arrived;

    fireEvent.changeText(field(), 'example.com/other');
    expect(screen.queryByLabelText(BUSY)).toBeNull();
    await waitFor(() => expect(lookup.server.requests[0]!.abandoned).toBe(true));
    held.release();
    await nextTurn();
    // The pattern includes the error line, so a cancelled check must not show up as a failed one
    // either.
    expect(screen.queryByText(/URL is safe|Unsafe URL|Error scanning/)).toBeNull();
    expect(field().props.value).toBe('example.com/other');
  });
});

describe('a message', () => {
  it('has every link in it checked in one request, and is unsafe when one is listed', async () => {
    render(<ScanScreen />);
    typeAndScan(MESSAGE);
    expect(await screen.findByText('⚠️ Unsafe URL detected!')).toBeOnTheScreen();
    expect(lookup.server.requests).toHaveLength(1);
    // Both links go out in the order they stand in the message, without the words around them. The
    // first is not listed, so the one listed link decides the verdict.
    expect(sentAddresses(0)).toEqual(['https://example.com/track', PHISHING]);
  });

  it('with no link in it gives the error line and sends nothing', async () => {
    render(<ScanScreen />);
    typeAndScan('call me back when you can');
    expect(
      await screen.findByText('❌ Error scanning URL: no web address found in the text'),
    ).toBeOnTheScreen();
    expect(lookup.server.requests).toHaveLength(0);
  });

  it('with more than 500 links has the first 500 checked, and is never called safe', async () => {
    // Gives host0 to host500, one more than the limit, so host0 to host499 are expected to be
    // sent. No host is listed, yet the verdict is an error, because the last link went unchecked.
    const links = Array.from({ length: 501 }, (_, i) => `https://host${i}.com/`);
    render(<ScanScreen />);
    typeAndScan(links.join('\n'));
    expect(
      await screen.findByText('❌ Error scanning URL: only the first 500 links were checked'),
    ).toBeOnTheScreen();
    expect(screen.queryByText('✅ URL is safe!')).toBeNull();
    // Gathers the addresses of however many requests were made, so the test fixes their order but
    // not how they are split up.
    expect(lookup.server.requests.flatMap((_, index) => sentAddresses(index))).toEqual(
      links.slice(0, 500),
    );
  });

  it('of one link says nothing of a limit', async () => {
    render(<ScanScreen />);
    typeAndScan('see https://example.com/');
    await screen.findByText('✅ URL is safe!');
    expect(screen.queryByText(/Only the first/)).toBeNull();
  });
});

describe('a share', () => {
  // Stands beside the screen and shows what the inbox still holds, which proves that the screen
  // took the share instead of just copying its text.
  function PendingShare() {
    const share = usePendingShare();
    return <Text>{share === null ? 'no share waiting' : `waiting: ${share.text}`}</Text>;
  }

  it('waiting when the tab opens lands in the field and is checked at once, once', async () => {
    // Received before the render, so the share is already waiting when the screen mounts.
    receiveShare(MESSAGE, { atLaunch: true });
    render(
      <>
        <ScanScreen />
        <PendingShare />
      </>,
    );
    expect(field().props.value).toBe(MESSAGE);
    expect(await screen.findByText('⚠️ Unsafe URL detected!')).toBeOnTheScreen();
    expect(screen.getByText('no share waiting')).toBeOnTheScreen();
    expect(lookup.server.requests).toHaveLength(1);
  });

  it('arriving while the tab is on show replaces the text and its check', async () => {
    const slow = lookup.server.answerNext({
      forUrl: 'slow.example',
      hold: true,
      body: '{"matches":[{}]}',
    });
    render(<ScanScreen />);
    typeAndScan('slow.example');
    await slow.arrived;

    // Wrapped in `act` because the share comes from outside React's events; the field's new value
    // can then be read at once.
    act(() => receiveShare('https://example.org/shared'));
    expect(field().props.value).toBe('https://example.org/shared');
    expect(await screen.findByText('✅ URL is safe!')).toBeOnTheScreen();
    slow.release();
    await nextTurn();
    expect(screen.queryByText('⚠️ Unsafe URL detected!')).toBeNull();
    // Index 1, since request 0 was for `slow.example`.
    expect(sentAddress(1)).toBe('https://example.org/shared');
  });
});

describe('Paste', () => {
  // Clears recorded calls as well as answers; the last test of this group needs a call count that
  // starts at zero.
  beforeEach(() => clipboard.getStringAsync.mockReset());

  it('puts the clipboard text in the field, which drops the verdict; nothing is checked', async () => {
    render(<ScanScreen />);
    typeAndScan('example.com');
    await screen.findByText('✅ URL is safe!');

    clipboard.getStringAsync.mockResolvedValue(MESSAGE);
    fireEvent.press(screen.getByRole('button', { name: 'Paste' }));
    await waitFor(() => expect(field().props.value).toBe(MESSAGE));
    expect(screen.queryByText('✅ URL is safe!')).toBeNull();
    expect(lookup.server.requests).toHaveLength(1);
  });

  // Each row holds a function, so a rejected promise is made only when the clipboard is read and
  // not while the table is built, where nothing would handle it. Both failing rows reject; the
  // error's `code` is what separates refused from unreadable.
  it.each([
    ['empty', () => Promise.resolve(''), 'Nothing to paste: the clipboard holds no text.'],
    [
      'only white space',
      () => Promise.resolve(' \n '),
      'Nothing to paste: the clipboard holds no text.',
    ],
    [
      'refused',
      () => Promise.reject(Object.assign(new Error('denied'), { code: 'ERR_NO_PERMISSION' })),
      'Nothing pasted: the app was not allowed to read the clipboard.',
    ],
    [
      'unreadable',
      () => Promise.reject(new Error('Unable to retrieve item from clipboard')),
      'Nothing pasted: the clipboard could not be read.',
    ],
  ])(
    'says so in one line when the clipboard is %s, and changes nothing else',
    async (_case, read, note) => {
      render(<ScanScreen />);
      typeAndScan('example.com');
      await screen.findByText('✅ URL is safe!');

      clipboard.getStringAsync.mockImplementation(read);
      fireEvent.press(screen.getByRole('button', { name: 'Paste' }));
      expect(await screen.findByText(note)).toBeOnTheScreen();
      expect(field().props.value).toBe('example.com');
      // A failed paste leaves the text as it was, so the verdict still belongs to it. The edit
      // that follows takes the note away.
      expect(screen.getByText('✅ URL is safe!')).toBeOnTheScreen();

      fireEvent.changeText(field(), 'example.org');
      expect(screen.queryByText(note)).toBeNull();
    },
  );

  it('reads the clipboard only when tapped', async () => {
    render(<ScanScreen />);
    typeAndScan('example.com');
    await screen.findByText('✅ URL is safe!');
    // Mounting the screen also prepares the clipboard, and that step must not read its text.
    expect(clipboard.getStringAsync).not.toHaveBeenCalled();
  });
});

it('takes a message on several lines and keeps the action key from starting a check', () => {
  render(<ScanScreen />);
  expect(field().props.multiline).toBe(true);
  fireEvent(field(), 'submitEditing');
  expect(screen.queryByLabelText(BUSY)).toBeNull();
});
