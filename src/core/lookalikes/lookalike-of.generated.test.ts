// Generated addresses: thousands of hosts and links built from pieces that matter here (real
// sites and brands, their confusable letters, other scripts, user-info, ports, escapes, stray
// punctuation, random code points). The judgement never throws; a real site's own names are
// never look-alikes; a real site's name with a letter swapped for a Cyrillic twin always is.
import { getDomain, getPublicSuffix } from 'tldts';

import { lookalikeOf } from '.';
import { seeded as random } from '../../../test-support/lookalike-sets';
import { brands } from './brands';
import { KNOWN_SITES } from './data/known-sites';
import { TOP_SITES } from './data/top-sites';

const KNOWN = [
  ...new Set([...TOP_SITES.split(' '), ...KNOWN_SITES.split(' '), ...brands().byDomain.keys()]),
];
const CYRILLIC_TWINS: Readonly<Record<string, string>> = {
  a: 'а',
  c: 'с',
  e: 'е',
  o: 'о',
  p: 'р',
  x: 'х',
  y: 'у',
  i: 'і',
  j: 'ј',
  s: 'ѕ',
};
const PIECES = [
  'paypal',
  'аpple',
  'gооgle',
  'xn--',
  'xn--pple-43d',
  '@',
  '@@',
  ':',
  ':8080',
  '%',
  '%2e',
  '%D0%B0',
  '.',
  '..',
  '-',
  '--',
  '/',
  '\\',
  '?',
  '#',
  '[',
  ']',
  '[::1]',
  '1',
  '0x7f',
  'www',
  'com',
  'co.uk',
  'é',
  'ß',
  'ς',
  'ӏ',
  '\u200c',
  '\u200d',
  '\u2800',
  '\u3164',
  '\u00ad',
  'ｅ',
  '。',
  '日本',
  'ドメ',
  'я',
  'ελ',
  'ا',
  'ℌ',
  '𝐚',
  '\u0301',
  ' ',
];
const SCHEMES = ['', 'http://', 'https://', 'HTTPS://', '//', 'ftp://', 'mailto:', 'https:\\\\'];

const REASONS = [
  'other-alphabet',
  'invisible',
  'look-alike-characters',
  'one-letter',
  'longer-name',
  'brand-and-word',
  'user-info',
];

function pick<T>(next: () => number, list: readonly T[]): T {
  return list[Math.floor(next() * list.length)]!;
}

function randomAddress(next: () => number): string {
  let host = '';
  const parts = 1 + Math.floor(next() * 6);
  for (let i = 0; i < parts; i++) {
    const roll = next();
    if (roll < 0.3) host += pick(next, KNOWN);
    else if (roll < 0.8) host += pick(next, PIECES);
    else host += String.fromCodePoint(Math.floor(next() * 0x30000));
  }
  return pick(next, SCHEMES) + host + (next() < 0.5 ? '/' + pick(next, PIECES) : '');
}

describe('lookalikeOf on generated input', () => {
  it('never throws, and answers null or a look-alike with a reason and a name', () => {
    const next = random(18);
    for (let i = 0; i < 6000; i++) {
      const address = randomAddress(next);
      const lookalike = lookalikeOf(address);
      if (lookalike !== null) {
        expect(lookalike.imitates).not.toBe('');
        expect(lookalike.site).not.toBe('');
        expect(REASONS).toContain(lookalike.reason);
      }
    }
  });

  it("never flags a known domain's own names", () => {
    const next = random(7);
    for (let i = 0; i < 5000; i++) {
      const label = Array.from({ length: 1 + Math.floor(next() * 12) }, () =>
        pick(next, [...'abcdefghijklmnopqrstuvwxyz0123456789-']),
      ).join('');
      const address = `https://${label.replace(/^-|-$/g, 'a')}.${pick(next, KNOWN)}/x`;
      expect([address, lookalikeOf(address)]).toEqual([address, null]);
    }
  });

  it('flags every known name with a letter swapped for its Cyrillic twin', () => {
    for (const domain of KNOWN) {
      const at = [...domain].findIndex((letter) => CYRILLIC_TWINS[letter] !== undefined);
      // Under gov.uk or gov.br only their governments register names: those are never judged;
      // nor are a site's own names (appleid.apple.com).
      const suffix = getPublicSuffix(domain, { allowPrivateDomains: false }) ?? '';
      const own = getDomain(domain, { allowPrivateDomains: false }) !== domain;
      if (at < 0 || at > domain.indexOf('.') || own || brands().byDomain.has(suffix)) continue;
      const spoof = domain.slice(0, at) + CYRILLIC_TWINS[domain[at]!] + domain.slice(at + 1);
      const lookalike = lookalikeOf(`https://${spoof}/`);
      expect([spoof, lookalike?.reason]).toEqual([spoof, 'other-alphabet']);
    }
  });
});
