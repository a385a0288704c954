import { LinkifyIt, type Match } from 'linkify-it';

import { mayHoldFuzzyLink } from './fuzzy-link-hint';
import { TOP_LEVEL_DOMAINS } from './top-level-domains';
import { linkifyMatches } from './web-links-in';

// The finder skips linkify-it's search for links without a scheme where the hint says none can
// be: it must find exactly what linkify-it finds with that search, in generated texts and with
// every UTF-16 code unit before, inside and after a link.

const everySearch = new LinkifyIt({
  fuzzyLink: true,
  urlAuth: true,
  tlds: [...TOP_LEVEL_DOMAINS],
  maxLength: 2 * 1024 * 1024,
}).add('ftp:', null);

const described = (matches: readonly Match[] | null) =>
  JSON.stringify(
    (matches ?? []).map(({ schema, index, lastIndex, raw }) => ({ schema, index, lastIndex, raw })),
  );

let seed = 11;
const next = () => (seed = (Math.imul(seed, 1664525) + 1013904223) >>> 0) >>> 8;
const pick = <T>(items: readonly T[]): T => items[next() % items.length]!;

const ASCII = Array.from({ length: 0x80 }, (_, code) => String.fromCharCode(code));
const PIECES = [
  ...['example', 'com', 'co', 'uk', 'xn--p1ai', 'site-1', 'a', 'bench', 'test', 'www', '1'],
  ...['https://', 'http://', '//', 'mailto:', 'ftp://', 'bob@', '@', '.', '.', '-', '_', ':'],
  ...['пример', 'рф', '例え', '中国', 'ไทย', '😀', '\ud83d', '\ude00', 'é', '\u00a0', '\u3000'],
  ...['。', '．', '｜', '\uff0e', '\u200b', '\ufeff', '\u2028', '«', '»', '“', '”'],
  ...ASCII,
];

describe('the hint of links without a scheme', () => {
  it('lets the finder find what linkify-it finds, in generated texts', () => {
    const faults: string[] = [];
    let hinted = 0;
    for (let run = 0; run < 20_000; run++) {
      const text = Array.from({ length: 1 + (next() % 40) }, () => pick(PIECES)).join('');
      if (mayHoldFuzzyLink(text)) hinted++;
      if (described(linkifyMatches(text)) !== described(everySearch.match(text))) faults.push(text);
    }
    expect(faults.slice(0, 3)).toEqual([]);
    // Both kinds of text were made: some the search is skipped for, some it is run on.
    expect(hinted).toBeGreaterThan(1000);
    expect(hinted).toBeLessThan(19_000);
  });

  it('misses no link for any UTF-16 code unit around or inside one', () => {
    const faults: string[] = [];
    for (let code = 0; code <= 0xffff; code++) {
      const c = String.fromCharCode(code);
      for (const text of [
        `${c}example.com`,
        `a${c}example.com/x`,
        `see${c}b.example`,
        `ex${c}ample.com`,
        `example${c}.com`,
        `example.${c}com`,
        `example.c${c}`,
        `https://a.example/${c}b.example`,
      ]) {
        if (described(linkifyMatches(text)) !== described(everySearch.match(text)))
          faults.push(text);
      }
    }
    expect(faults.slice(0, 5)).toEqual([]);
  });

  it.each([
    ['links with schemes only', 'Link 1: https://site-1.bench.example/page/2, see it.', false],
    ['no dot before a label', 'a sentence. Another one', false],
    ['a link without a scheme', 'see example.com', true],
    ['one after a symbol', 'pay$example.com', true],
    ['a name in another script', 'см. пример.рф', true],
  ])('%s', (_, text, hinted) => {
    expect(mayHoldFuzzyLink(text)).toBe(hinted);
  });
});
