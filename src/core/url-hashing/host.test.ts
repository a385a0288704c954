/*
 * Holds the one-scan shortcut for plain names to the result of the full rules. Where plainName
 * answers, its text must equal what rebuiltHost gives; where it returns undefined, canonicalHost
 * falls back to rebuiltHost. Fixed cases mark the borders, and generated hosts search between
 * them.
 */
import { canonicalHost, plainName, rebuiltHost } from './host';

describe('plain names', () => {
  it.each([
    ['Example.COM', 'example.com'],
    ['my_host-1.example', 'my_host-1.example'],
    ['localhost', 'localhost'],
    // Left to the full rules: empty labels, numbers, escapes and anything beyond ASCII.
    ['example.com.', undefined],
    ['.example.com', undefined],
    ['a..b', undefined],
    ['', undefined],
    ['3279880203', undefined],
    ['0x7f.1', undefined],
    ['cafe.bad', undefined],
    ['ex%41mple.com', undefined],
    ['bücher.example', 'xn--bcher-kva.example'],
    ['Bücher.example', 'xn--bcher-kva.example'],
    ['straße.de', 'xn--strae-oqa.de'],
    ['BÜCHER.example', undefined],
    ['a÷b.example', undefined],
    ['xn--bcher-kva.bücher', undefined],
    ['ﬁ.example', undefined],
    ['ex ample.com', undefined],
  ])('%j: %j', (raw, plain) => {
    expect(plainName(raw)).toBe(plain);
    expect(canonicalHost(raw)).toEqual(rebuiltHost(raw));
  });

  it('come out as the full rules give them, over thousands of generated hosts', () => {
    const latin = Array.from({ length: 0x100 - 0xc0 }, (_, i) => String.fromCharCode(0xc0 + i));
    const pieces = ['a', 'G', 'x', 'f', '0', '9', '-', '_', '.', '.', '%41', ' ', '[', ':', 'xn--'];
    pieces.push(...latin, 'e\u0301', '\u0301', 'ı', 'ﬀ', '\u00ad', '\u200d', 'α', 'Ⅸ');
    let seed = 23;
    // A fixed seed makes every run test the same hosts. The shift drops the low bits, which repeat
    // in short cycles in such a generator and would skew the remainders taken below.
    const next = () => (seed = (Math.imul(seed, 1664525) + 1013904223) >>> 0) >>> 8;
    let plain = 0;
    for (let run = 0; run < 5000; run++) {
      const raw = Array.from({ length: next() % 10 }, () => pieces[next() % pieces.length]).join(
        '',
      );
      const name = plainName(raw);
      if (name !== undefined) {
        plain++;
        expect({ host: name }).toEqual(rebuiltHost(raw));
      }
      expect(canonicalHost(raw)).toEqual(rebuiltHost(raw));
    }
    // Without this, a plainName that refused everything would pass, as rebuiltHost would only be
    // compared with itself.
    expect(plain).toBeGreaterThan(300);
  });
});
