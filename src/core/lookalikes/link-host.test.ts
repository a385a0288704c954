/*
 * Compares lastLabels, which steps back from dot to dot, with plain splitting, on chosen hosts and
 * then on generated ones.
 */
import { seeded } from '../../../test-support/lookalike-sets';
import { lastLabels } from './link-host';

/** The last labels as splitting the host says them. */
const bySplitting = (host: string, count: number) =>
  count <= 0 ? host : host.split('.').slice(-count).join('.');

describe('lastLabels', () => {
  // In ".example.com" the steps find dots at 8 and 0, then stop at -1, so the empty first label
  // counts and the whole host returns.
  it.each([
    ['www.paypal.com.evil.example', 2, 'evil.example'],
    ['shop.example.co.uk', 3, 'example.co.uk'],
    ['example.com', 5, 'example.com'],
    ['example.com', 0, 'example.com'],
    ['.example.com', 3, '.example.com'],
    ['a..b', 2, '.b'],
    ['evil.example.', 1, ''],
  ])('%s, %d labels: %s', (host, count, expected) => {
    expect(lastLabels(host, count)).toBe(expected);
  });

  it('takes the labels that splitting at dots does', () => {
    const next = seeded(3);
    // Hosts of 0 to 9 characters, often dots, bring empty labels and counts beyond the labels
    // there are.
    for (let i = 0; i < 3000; i++) {
      const host = Array.from({ length: Math.floor(next() * 10) }, () =>
        next() < 0.4 ? '.' : 'ab'[Math.floor(next() * 2)]!,
      ).join('');
      const count = Math.floor(next() * 6);
      expect([host, count, lastLabels(host, count)]).toEqual([
        host,
        count,
        bySplitting(host, count),
      ]);
    }
  });
});
