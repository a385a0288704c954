/*
 * Checks that the phrase memory answers just as the words behind it do, and asks them once per
 * distinct key and values. Both tests run through the same questions, some alike but for one
 * value.
 */
import { wordsFor } from '../../i18n/i18n';
import { rememberedWords } from './remembered-words';

describe('words looked up once per phrase', () => {
  const asked: [string, object | undefined][] = [
    ['row.notListed', undefined],
    ['row.reportPhish', undefined],
    ['verdict.someFailed', { count: 1, total: 3 }],
    ['verdict.someFailed', { count: 2, total: 3 }],
    ['verdict.someFailed', { count: 2, total: 30 }],
    ['row.couldNotCheck', { reason: 'no connection' }],
    ['row.couldNotCheck', { reason: 'HTTP 503' }],
    ['row.notListed', undefined],
  ];

  it.each(['en', 'ar', 'ja'] as const)(
    'says in %s what the words say, for each key and values, asked in any order',
    (language) => {
      const t = wordsFor(language) as unknown as (key: string, options?: object) => string;
      const remembered = rememberedWords(wordsFor(language)) as unknown as typeof t;
      // Forwards, then backwards: every question comes at least twice, so a memory that ignored
      // the values would answer count 2 with the phrase for count 1.
      for (const [key, options] of [...asked, ...[...asked].reverse()]) {
        expect(remembered(key, options)).toBe(t(key, options));
      }
    },
  );

  it('asks the words once for each phrase', () => {
    const t = jest.fn((key: string, options?: object) => `${key} ${JSON.stringify(options)}`);
    const remembered = rememberedWords(t as never) as unknown as typeof t;
    for (const [key, options] of asked) remembered(key, options);
    // Eight questions, of which the first and last are the same: seven calls.
    expect(t).toHaveBeenCalledTimes(new Set(asked.map((a) => JSON.stringify(a))).size);
  });
});
