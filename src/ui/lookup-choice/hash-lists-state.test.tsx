/*
 * Renders HashListsState over a fake keeper and a fake clock and checks the status line, the
 * progress bar and the "Update now" button. A status goes in through the keeper, reaches the
 * component by subscription and comes out as text measured against the component's own reading of
 * the time. The later tests pin when that reading is renewed: on a new status, on the regular
 * tick, and when the service's wait ends.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { HashListsState } from './hash-lists-state';
import type { HashListKeeper, HashListsStatus } from './lists-keeper';

const NOW = Date.UTC(2026, 11, 20, 9, 0, 0);
const MINUTE = 60_000;

/**
 * A keeper whose status the test sets; it tells its listeners as the real one does, and like
 * the real one it is a class instance, whose methods need their `this`.
 */
class FakeKeeper implements HashListKeeper {
  /**
   * Open to the tests, so one can see that unmounting leaves no listener behind.
   */
  readonly listeners = new Set<() => void>();
  readonly updateNow = jest.fn();
  constructor(private current: HashListsStatus) {}
  status() {
    // Hands back the stored object itself: useSyncExternalStore compares snapshots by identity,
    // and a fresh copy on each call would make it render again and again.
    return this.current;
  }
  subscribe(listener: () => void) {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
  set(next: HashListsStatus) {
    act(() => {
      // Stored before the listeners run, because they make React read status() again.
      this.current = next;
      for (const listener of this.listeners) listener();
    });
  }
}

function fakeKeeper(initial: HashListsStatus) {
  const keeper = new FakeKeeper(initial);
  // The arrow function lets a test take set out of the result and call it alone without losing the
  // keeper as `this`.
  return { keeper, set: (next: HashListsStatus) => keeper.set(next), listeners: keeper.listeners };
}

const updateButton = () => screen.getByRole('button', { name: 'Update now' });

beforeEach(() => {
  // Date is faked along with the timers, so the component's first reading of the clock is exactly
  // NOW.
  jest.useFakeTimers({ now: NOW });
});
afterEach(() => jest.useRealTimers());

// Columns: the case's name, the status, the text after the fixed lead, the bar's value (null for
// no bar), and whether a press on the button gets through.
it.each<[string, HashListsStatus, string, number | null, boolean]>([
  ['nothing yet', { kind: 'none' }, 'none yet', null, true],
  [
    'the first download',
    { kind: 'downloading', progress: 0.45 },
    'being downloaded (45 %)',
    45,
    false,
  ],
  [
    'ready',
    { kind: 'ready', updatedAt: NOW - 12 * MINUTE, bytes: 1_900_000, updating: false },
    'updated 12 minutes ago (1.9 MB)',
    null,
    true,
  ],
  [
    'an update on its way',
    { kind: 'ready', updatedAt: NOW - 12 * MINUTE, bytes: 1_900_000, updating: true },
    'updated 12 minutes ago (1.9 MB); updating…',
    null,
    false,
  ],
  [
    "the service's minimum wait",
    {
      kind: 'ready',
      updatedAt: NOW - MINUTE,
      bytes: 1_900_000,
      updating: false,
      nextUpdateAt: NOW + 30_000,
    },
    'updated 1 minute ago (1.9 MB). The service allows the next update in 30 seconds.',
    null,
    false,
  ],
  [
    'the last update failed',
    { kind: 'failed', problem: { kind: 'no-connection' } },
    'none yet. The download failed: no connection to the lookup service',
    null,
    true,
  ],
])(
  '%s: the line, the bar on a first download, "Update now" when idle',
  (_, status, text, bar, canUpdate) => {
    const { keeper } = fakeKeeper(status);
    render(<HashListsState keeper={keeper} />);

    expect(screen.getByText(`Google's lists on this device: ${text}`)).toBeOnTheScreen();
    if (bar === null) expect(screen.queryByRole('progressbar')).toBeNull();
    else
      expect(screen.getByRole('progressbar')).toHaveAccessibilityValue({
        min: 0,
        max: 100,
        now: bar,
      });

    // Pressed even when disabled: the keeper must then hear nothing.
    fireEvent.press(updateButton());
    expect(keeper.updateNow).toHaveBeenCalledTimes(canUpdate ? 1 : 0);
    if (canUpdate) expect(updateButton()).toBeEnabled();
    else expect(updateButton()).toBeDisabled();
  },
);

it('follows the keeper from the first download to lists on the device, and lets go of it', () => {
  const { keeper, set, listeners } = fakeKeeper({ kind: 'downloading', progress: 0.1 });
  const { unmount } = render(<HashListsState keeper={keeper} />);

  set({ kind: 'downloading', progress: 0.6 });
  expect(screen.getByRole('progressbar')).toHaveAccessibilityValue({ now: 60 });

  set({ kind: 'ready', updatedAt: NOW, bytes: 45_000, updating: false });
  expect(
    screen.getByText("Google's lists on this device: updated just now (45 kB)"),
  ).toBeOnTheScreen();
  expect(screen.queryByRole('progressbar')).toBeNull();

  unmount();
  expect(listeners.size).toBe(0);
});

it('tells a new status against the time it came, not the time the tab opened', () => {
  const { keeper, set } = fakeKeeper({ kind: 'downloading', progress: 0 });
  render(<HashListsState keeper={keeper} />);
  // 20 s is short of the 30 s tick, so only the new status can renew the clock reading. Told
  // against the opening time, the wait would be 80 s, rounded up to 2 minutes instead of 1.
  act(() => jest.advanceTimersByTime(20_000));

  set({
    kind: 'ready',
    updatedAt: Date.now(),
    bytes: 112,
    updating: false,
    nextUpdateAt: Date.now() + 60_000,
  });
  expect(
    screen.getByText(
      "Google's lists on this device: updated just now (112 bytes). The service allows the next update in 1 minute.",
    ),
  ).toBeOnTheScreen();
});

it('keeps "updated … ago" true as time passes while it shows', () => {
  const { keeper } = fakeKeeper({
    kind: 'ready',
    updatedAt: NOW - 12 * MINUTE,
    bytes: 1_900_000,
    updating: false,
  });
  render(<HashListsState keeper={keeper} />);

  // Four ticks of 30 s pass with no news from the keeper; after the last one the age is 12 + 2 =
  // 14 minutes.
  act(() => jest.advanceTimersByTime(2 * MINUTE));
  expect(screen.getByText(/updated 14 minutes ago/)).toBeOnTheScreen();
});

it('offers "Update now" again the moment the service\'s minimum wait is over', () => {
  const { keeper } = fakeKeeper({
    kind: 'ready',
    updatedAt: NOW,
    bytes: 1_900_000,
    updating: false,
    nextUpdateAt: NOW + 5_000,
  });
  render(<HashListsState keeper={keeper} />);
  expect(updateButton()).toBeDisabled();

  // This comes before the first 30 s tick, so the button opens through the timer set for the end
  // of the wait. At that instant nextUpdateAt equals now, which already counts as over.
  act(() => jest.advanceTimersByTime(5_000));
  expect(updateButton()).toBeEnabled();
  expect(
    screen.getByText("Google's lists on this device: updated just now (1.9 MB)"),
  ).toBeOnTheScreen();
});
