import { wordsWorthALook } from './hidden-links';

// The words the hidden-link reader looks at are found by a scan, not a regular expression: it
// must cut a text into exactly the words the expression below does (white space as `\s` takes
// it, angle brackets and quotes), and keep those with an "@" or at least eleven dots.

const WORD = /[^\s<>"'`«»‹›“”‘’]+/g;
const DOTS = /[.\u3002\uff0e\uff61]/g;

function expectedWords(text: string): [number, number][] {
  return [...text.matchAll(WORD)]
    .filter(([word]) => word.includes('@') || (word.match(DOTS)?.length ?? 0) >= 11)
    .map((word) => [word.index, word.index + word[0].length]);
}

let seed = 5;
const next = () => (seed = (Math.imul(seed, 1664525) + 1013904223) >>> 0) >>> 8;
const pick = <T>(items: readonly T[]): T => items[next() % items.length]!;

const PIECES = [
  ...['a', 'example', 'com', 'пример', '例え', 'ไทย', '😀', '\ud83d', '\ude00', 'é'],
  ...['@', '.', '.', '.', '。', '．', '｡', '/', ':', '%40', 'a.b.c.d.e.f.g.h.i.j.k'],
  ...[' ', '\n', '\t', '\v', '\f', '\r', '\u00a0', '\u1680', '\u2003', '\u200a', '\u2028'],
  ...['\u2029', '\u202f', '\u205f', '\u3000', '\ufeff', '\u200b', '\u0085', '\u180e'],
  ...['<', '>', '"', "'", '`', '«', '»', '‹', '›', '“', '”', '‘', '’', '„', '(', ')'],
];

describe('the words that may hide a link', () => {
  it('are the expression’s words, in generated texts', () => {
    const faults: string[] = [];
    for (let run = 0; run < 5000; run++) {
      const text = Array.from({ length: 1 + (next() % 60) }, () => pick(PIECES)).join('');
      const found = [...wordsWorthALook(text)];
      if (JSON.stringify(found) !== JSON.stringify(expectedWords(text))) faults.push(text);
    }
    expect(faults.slice(0, 3)).toEqual([]);
  });

  it('end where the expression ends them, for every UTF-16 code unit', () => {
    const faults: number[] = [];
    for (let code = 0; code <= 0xffff; code++) {
      const text = `a@${String.fromCharCode(code)}b@`;
      const found = [...wordsWorthALook(text)];
      if (JSON.stringify(found) !== JSON.stringify(expectedWords(text))) faults.push(code);
    }
    expect(faults).toEqual([]);
  });
});
