/*
 * Checks the scan that lets most paths skip a rebuild against the rebuild itself. A table fixes
 * the scan's verdict on chosen paths, then seeded random paths compare both routes at scale. Each
 * case also runs the public function, so a wrong shortcut shows up as a different result.
 */
import { canonicalPath, isCanonicalAlready, rebuiltPath } from './path';

describe('paths already canonical', () => {
  it.each([
    ['', false],
    ['/', true],
    ['/a/b.html', true],
    ['/a/', true],
    ['/a//b', false],
    ['/a/./b', false],
    ['/a/..', false],
    ['/.well-known/x', true],
    ['/a/...', true],
    ['/a%2Fb', false],
    ['/a b', false],
    ['/a#b', false],
    ['/é', false],
    ['a/b', false],
  ])('%j: %s', (path, already) => {
    expect(isCanonicalAlready(path)).toBe(already);
    expect(canonicalPath(path)).toBe(rebuiltPath(path));
  });

  it('are exactly those the full rules leave as they are, over thousands of generated paths', () => {
    const pieces = ['/', '/', '.', '..', 'a', 'B', '%', '%2e', '%2F', '#', ' ', 'é', '~', '\x7f'];
    let seed = 11;
    // The shift drops the low bits, which repeat after a few steps in a generator modulo 2^32; `%
    // 8` would otherwise cycle.
    const next = () => (seed = (Math.imul(seed, 1664525) + 1013904223) >>> 0) >>> 8;
    let already = 0;
    for (let run = 0; run < 5000; run++) {
      const path =
        '/' + Array.from({ length: next() % 8 }, () => pieces[next() % pieces.length]).join('');
      const rebuilt = rebuiltPath(path);
      if (isCanonicalAlready(path)) {
        already++;
        // A wrong "true" would hand back an uncanonical path, while a "false" merely leads to the
        // rebuild.
        expect(rebuilt).toBe(path);
      }
      expect(canonicalPath(path)).toBe(rebuilt);
    }
    // Both kinds of path came up often.
    expect(already).toBeGreaterThan(500);
    expect(already).toBeLessThan(4500);
  });
});
