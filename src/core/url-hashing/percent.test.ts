/*
 * Compares the one-pass unescaper with a plain reference that repeats whole passes until the text
 * settles. Seeded random texts feed both, and fixed strings pin down broken escapes and the
 * escaper's limits. The reference shares no code with the unescaper, so agreement means something.
 */
import { escapeBytes, unescapeFully } from './percent';

/** Unescaping by whole passes until nothing changes: the rule as written, quadratic at worst. */
function unescapeByPasses(text: string): string {
  for (;;) {
    const next = text.replace(/%([0-9a-fA-F]{2})/g, (_, hex: string) =>
      String.fromCharCode(parseInt(hex, 16)),
    );
    // Each replacement shortens the text by two characters, so the loop ends: "%2525" becomes
    // "%25", then "%".
    if (next === text) return text;
    text = next;
  }
}

describe('unescaping in one pass', () => {
  it('gives what repeated passes give, on every mix of "%", "2", "5", hex and other characters', () => {
    // Deterministic random texts over the characters that make or break escapes.
    const alphabet = ['%', '2', '5', '3', '4', '1', 'a', 'F', 'g', '%25', '%32', '%35'];
    let seed = 1;
    // The product can pass 2^53 and be rounded, but identically each run, so the texts repeat.
    const next = () => (seed = (seed * 1103515245 + 12345) % 2 ** 31);
    for (let run = 0; run < 5000; run++) {
      const length = next() % 12;
      const text = Array.from({ length }, () => alphabet[next() % alphabet.length]).join('');
      expect(unescapeFully(text)).toBe(unescapeByPasses(text));
    }
  });

  it('reads upper- and lower-case hex, and leaves broken escapes alone', () => {
    expect(unescapeFully('%2f%2F%zz%4%')).toBe('//%zz%4%');
  });
});

it('escapes controls, space, DEL and above, "#" and "%", in upper-case hex', () => {
  expect(escapeBytes('\x00 a#b%c\x7f\xff~')).toBe('%00%20a%23b%25c%7F%FF~');
  expect(escapeBytes('plain/text?q=1')).toBe('plain/text?q=1');
});
