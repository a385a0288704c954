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
