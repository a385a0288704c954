// The host mapping maps a host label by label and lets most labels past tr46; on generated
// hosts (ASCII, letters the mapping keeps, letters it maps or drops, marks, letters NFC joins,
// other dots, punycode, random code points) it must answer as one tr46 pass over the whole host does.
import punycode from 'punycode/punycode.js';
import { toUnicode } from 'tr46';

import { seeded } from '../../../test-support/lookalike-sets';
import { mappedHost } from './host-mapping';

/** The whole host through tr46 at once, as browsers' mapping reads it. */
function mappedWhole(host: string) {
  const trimmed = host.endsWith('.') ? host.slice(0, -1) : host;
  const { domain, error } = toUnicode(trimmed, {
    checkHyphens: false,
    checkBidi: false,
    checkJoiners: false,
    useSTD3ASCIIRules: false,
    transitionalProcessing: false,
  });
  if (error) return null;
  const ascii = domain
    .split('.')
    .map((label) => (/[^\x00-\x7f]/.test(label) ? `xn--${punycode.encode(label)}` : label))
    .join('.');
  return { ascii, unicode: domain };
}

const PIECES = [
  ...'abcxyz019-_.',
  ...'ABCXYZ',
  ...'!$&*+,;=~ \t\x00\x7f',
  'xn--',
  'XN--',
  'xn--pple-43d',
  'xn--80ak6aa92e',
  'xn--zz',
  ...'аеорсіјӏѕһ',
  ...'αορς',
  ...'äöüéèçñß',
  'e\u0301',
  'a\u0308',
  '\u0301',
  '\u0308',
  '\u00ad',
  '\u200b',
  '\u200c',
  '\u200d',
  '\u2800',
  '\u3164',
  ...'。．｡',
  ...'ｅＡ𝐚ℌⅨ',
  '日本',
  'ドメイン',
  'ελ',
  'مثال',
  // Hangul letters that NFC joins into one syllable.
  '\u1100',
  '\u1161',
  '\u11a8',
  'İ',
  'ǅ',
  '\ufb01',
];

describe('mappedHost', () => {
  it('maps every host as a single tr46 pass does', () => {
    const next = seeded(46);
    const pick = <T>(list: readonly T[]) => list[Math.floor(next() * list.length)]!;
    for (let i = 0; i < 10000; i++) {
      let host = '';
      const parts = 1 + Math.floor(next() * 8);
      for (let part = 0; part < parts; part++)
        host += next() < 0.9 ? pick(PIECES) : String.fromCodePoint(Math.floor(next() * 0x30000));
      if (next() < 0.1) host += '.';
      expect([host, mappedHost(host)]).toEqual([host, mappedWhole(host)]);
    }
  });

  it.each([
    ['Example.COM', { ascii: 'example.com', unicode: 'example.com' }],
    ['аpple.com', { ascii: 'xn--pple-43d.com', unicode: 'аpple.com' }],
    ['XN--PPLE-43D.com', { ascii: 'xn--pple-43d.com', unicode: 'аpple.com' }],
    ['bu\u0308cher.de', { ascii: 'xn--bcher-kva.de', unicode: 'bücher.de' }],
    ['ｅxample。com', { ascii: 'example.com', unicode: 'example.com' }],
    ['\u1100\u1161.kr', { ascii: 'xn--o39a.kr', unicode: '\uac00.kr' }],
    ['xn--zz.com', null],
  ])('%s', (host, mapped) => {
    expect(mappedHost(host)).toEqual(mapped);
  });
});
