/*
 * Checks the wording of the lists' state with the real English words and a fixed NOW passed in, so
 * no clock needs faking. The small helpers for age, size and per cent are tested at their rounding
 * and unit limits first. The tests of listsStatusText then cover how those pieces join into a full
 * line for each kind of status.
 */
import type { HashListsStatus } from './lists-keeper';
import { listsStatusText, percent, sizeText, timeAgo } from './lists-status-text';
import { wordsFor } from '../../i18n/i18n';

const t = wordsFor('en');

const NOW = Date.UTC(2026, 11, 20, 9, 0, 0);
const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

describe('timeAgo', () => {
  // Each elapsed time is taken off NOW, so a negative one lies ahead of the clock and is clamped
  // to 0. Units round down, and hours run on until two days: 36 h stays in hours, 48 h becomes 2
  // days.
  it.each<[string, number, string]>([
    ['this instant', 0, 'just now'],
    ['59 s', 59_999, 'just now'],
    ['one minute', MINUTE, '1 minute ago'],
    ['12 minutes and a bit', 12 * MINUTE + 40_000, '12 minutes ago'],
    ['just short of an hour', HOUR - 1, '59 minutes ago'],
    ['one hour', HOUR, '1 hour ago'],
    ['a day and a half', 36 * HOUR, '36 hours ago'],
    ['two days', 48 * HOUR, '2 days ago'],
    // The wall clock can be set back under a stored time.
    ['a time ahead of the clock', -5 * MINUTE, 'just now'],
  ])('%s', (_, elapsed, text) => {
    expect(timeAgo(NOW - elapsed, NOW, t)).toBe(text);
  });
});

describe('sizeText', () => {
  // 999 600 bytes is past the 999 500 limit for kB, so it is told as 0.9996 MB, rounded to 1.0.
  // From 9.95 MB on the decimal goes: 9.96 reads 10, not 10.0.
  it.each<[number, string]>([
    [1, '1 byte'],
    [999, '999 bytes'],
    [1000, '1 kB'],
    [45_400, '45 kB'],
    // Rounding to 1000 kB would be a size of the next unit written in the smaller one.
    [999_600, '1.0 MB'],
    [1_900_000, '1.9 MB'],
    [1_949_999, '1.9 MB'],
    [9_960_000, '10 MB'],
    [12_400_000, '12 MB'],
  ])('%d bytes → %s', (bytes, text) => {
    expect(sizeText(bytes, t)).toBe(text);
  });
});

// Progress is a fraction: 0.454 gives 45.4, rounded to 45. Values out of range are clamped; NaN
// needs its own check, since Math.min and Math.max would pass it on.
it.each<[number, number]>([
  [0, 0],
  [0.454, 45],
  [1, 100],
  [1.2, 100],
  [-0.1, 0],
  [Number.NaN, 0],
])('progress %d is %d per cent', (progress, shown) => {
  expect(percent(progress)).toBe(shown);
});

describe('listsStatusText', () => {
  const lead = "Google's lists on this device: ";
  // Waits round up: 4 minutes and 1 ms reads 5 minutes, 4.2 s reads 5 seconds, and a wait that
  // ends at NOW is left out. An age of 25 h is past the one-day limit for use, yet still told in
  // hours. A failed status tells of kept lists only when it has both updatedAt and bytes.
  it.each<[string, HashListsStatus, string]>([
    ['nothing yet', { kind: 'none' }, 'none yet'],
    ['the first download', { kind: 'downloading', progress: 0.45 }, 'being downloaded (45 %)'],
    [
      'ready',
      { kind: 'ready', updatedAt: NOW - 12 * MINUTE, bytes: 1_900_000, updating: false },
      'updated 12 minutes ago (1.9 MB)',
    ],
    [
      'ready and updating',
      { kind: 'ready', updatedAt: NOW - 2 * HOUR, bytes: 1_900_000, updating: true },
      'updated 2 hours ago (1.9 MB); updating…',
    ],
    [
      "ready, within the service's minimum wait",
      {
        kind: 'ready',
        updatedAt: NOW - MINUTE,
        bytes: 1_900_000,
        updating: false,
        nextUpdateAt: NOW + 4 * MINUTE + 1,
      },
      'updated 1 minute ago (1.9 MB). The service allows the next update in 5 minutes.',
    ],
    [
      "ready, within a minimum wait of 5 s: the service's own wait",
      {
        kind: 'ready',
        updatedAt: NOW,
        bytes: 1_900_000,
        updating: false,
        nextUpdateAt: NOW + 4_200,
      },
      'updated just now (1.9 MB). The service allows the next update in 5 seconds.',
    ],
    [
      'ready, its minimum wait over',
      {
        kind: 'ready',
        updatedAt: NOW - MINUTE,
        bytes: 1_900_000,
        updating: false,
        nextUpdateAt: NOW,
      },
      'updated 1 minute ago (1.9 MB)',
    ],
    [
      'ready but older than a day',
      { kind: 'ready', updatedAt: NOW - 25 * HOUR, bytes: 1_900_000, updating: false },
      'updated 25 hours ago (1.9 MB), too old to use: checks send short hash prefixes until they are updated',
    ],
    [
      'failed with lists kept',
      {
        kind: 'failed',
        problem: { kind: 'no-connection' },
        updatedAt: NOW - 3 * HOUR,
        bytes: 1_900_000,
      },
      'updated 3 hours ago (1.9 MB). The last update failed: no connection to the lookup service',
    ],
    [
      'failed with nothing kept',
      { kind: 'failed', problem: { kind: 'http-status', status: 503 } },
      'none yet. The download failed: the lookup service answered HTTP 503',
    ],
  ])('%s', (_, status, text) => {
    expect(listsStatusText(status, NOW, t)).toBe(lead + text);
  });
});
