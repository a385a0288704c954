/*
 * Pins the web rule that a text's first letter decides its direction, with digits, spaces and
 * punctuation skipped.
 */
import { writingDirectionOf } from './field-direction.web';

it.each([
  ['', 'ltr'],
  ['https://example.com/', 'ltr'],
  ['  123 ... ', 'ltr'],
  ['שלום https://example.com/', 'rtl'],
  ['مرحبا، افتح https://example.com/', 'rtl'],
  ['١٢٣ مرحبا', 'rtl'], // Arabic digits are no letters: the first letter decides
  ['123 hello مرحبا', 'ltr'],
  ['«ܫܠܡܐ»', 'rtl'],
  ['Привет', 'ltr'],
  ['你好 https://example.com/', 'ltr'],
  [`${'x'.repeat(200_000)}`, 'ltr'],
])('%j reads %s', (text, direction) => {
  expect(writingDirectionOf(text)).toBe(direction);
});

it("takes the screen's direction for a text without letters", () => {
  expect(writingDirectionOf('', 'rtl')).toBe('rtl');
  expect(writingDirectionOf(' 123 ', 'rtl')).toBe('rtl');
  // The h of https is a letter, so it outweighs the 'rtl' passed in, which counts only for
  // letterless text.
  expect(writingDirectionOf('https://example.com/', 'rtl')).toBe('ltr');
});
