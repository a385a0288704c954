/*
 * Pins sharedText's trimming and joining, and that only a part wholly equal to an earlier one is
 * dropped: a link inside a message still repeats.
 */
import { sharedText } from './shared-text';

it.each([
  [
    ['Your parcel', 'Track it: https://example.com/t', 'https://example.com/t'],
    'Your parcel Track it: https://example.com/t https://example.com/t',
  ],
  [[null, 'https://example.com/', 'https://example.com/'], 'https://example.com/'],
  [['  Title ', undefined, ' https://example.com/ '], 'Title https://example.com/'],
  [['', ' ', null], ''],
])('%j → %j', (parts, text) => {
  expect(sharedText(parts)).toBe(text);
});
