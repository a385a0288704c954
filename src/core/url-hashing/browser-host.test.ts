import { domainToASCII, URL as WhatwgUrl } from 'node:url';

import { addressForService } from './address-for-service';
import { canonicalize } from './canonicalize';
import { expressionsOf } from './expressions';

// The host hashed must be the host a browser opens. Node's own WHATWG URL code is the browser
// here: `url.domainToASCII` for the mapping, its `URL` for whole addresses (tests only, and not
// the global URL, which Jest's preset replaces; the app's code uses neither).

describe('hosts mapped as browsers map them', () => {
  it.each([
    ['a soft hyphen', 'ev\u00ADil.com', 'evil.com'],
    ['an escaped soft hyphen', 'ev%C2%ADil.com', 'evil.com'],
    ['full-width letters', '\uFF45\uFF56\uFF49\uFF4C.com', 'evil.com'],
    ['full-width capitals and dot', 'ＥＶＩＬ．ＣＯＭ', 'evil.com'],
    ['a zero-width space', 'e\u200Bvil.com', 'evil.com'],
    ['a word joiner and a byte order mark', 'e\u2060vi\uFEFFl.com', 'evil.com'],
    ['a subscript letter', 'evil.co\u2098', 'evil.com'],
    ['a variation selector', 'evil\uFE0F.com', 'evil.com'],
    ['a ligature', '\uFB01le.example', 'file.example'],
    ['a composed accent', 'bu\u0308cher.example', 'xn--bcher-kva.example'],
    ['an ideographic dot', 'evil\u3002com', 'evil.com'],
    ['full-width digits: an IPv4 address', '１２７.０.０.１', '127.0.0.1'],
    ['sharp s kept (non-transitional)', 'fa\u00DF.de', 'xn--fa-hia.de'],
    ['Cyrillic stays Cyrillic', 'аpple.com', 'xn--pple-43d.com'],
  ])('%s: %j → %s', (_case, host, expected) => {
    const decoded = decodeURIComponent(host);
    // What the browser opens, then what is hashed for it.
    expect(domainToASCII(decoded).replace(/^127\.0\.0\.1$/, '127.0.0.1')).toBe(expected);
    expect(canonicalize(`http://${host}/login`)?.host).toBe(expected);
    expect(expressionsOf(canonicalize(`http://${host}/login`)!)).toEqual(
      expressionsOf(canonicalize(`http://${expected}/login`)!),
    );
  });

  // Hosts browsers refuse. They are still hashed (lower case, punycode where it encodes), never
  // dropped: a joiner outside its context as UTS #46 maps it (some engines open it), the others
  // as written.
  it.each([
    ['a zero-width joiner outside its context', 'a\u200Db.com', 'xn--ab-m1t.com'],
    ['a label opening with a combining mark', '\u0301a.com', 'xn--a-wbb.com'],
    ['a disallowed symbol', '\u2488.com', 'xn--tsh.com'],
  ])('%s: %j is still hashed', (_case, host, expected) => {
    expect(domainToASCII(host)).toBe('');
    expect(canonicalize(`http://${host}/`)?.host).toBe(expected);
  });

  it('maps every generated host the way the browser does', () => {
    // Labels from characters browsers fold, drop or keep; the browser's hostname decides.
    const pool = [
      ...'abcxyzAZ09-',
      '\u00AD',
      '\u200B',
      '\u2060',
      '\uFEFF',
      '\uFE0F',
      'ｅ',
      'Ｚ',
      '９',
      'ü',
      'Ü',
      'u\u0308',
      'ß',
      'ς',
      'а',
      'я',
      'ⓐ',
      'ℌ',
      '\u2098',
      '例',
      '\u0627',
      '\u05D0',
      '\u0301',
      '\u200D',
    ];
    const dots = ['.', '.', '.', '。', '．'];
    let seed = 19;
    // A linear congruential generator; its high bits are the random ones.
    const next = () => (seed = (Math.imul(seed, 1664525) + 1013904223) >>> 0) >>> 8;
    const pick = <T>(items: readonly T[]) => items[next() % items.length]!;
    let compared = 0;
    for (let run = 0; run < 5000; run++) {
      const labels = Array.from({ length: 1 + (next() % 4) }, () =>
        Array.from({ length: 1 + (next() % 6) }, () => pick(pool)).join(''),
      );
      const address = `http://${labels.map((label, i) => (i ? pick(dots) : '') + label).join('')}/x`;
      let browserHost: string;
      try {
        browserHost = new WhatwgUrl(address).hostname;
      } catch {
        // The browser opens nothing: it must still not throw here.
        expect(() => canonicalize(address)).not.toThrow();
        continue;
      }
      compared++;
      // Safe Browsing's own rule on top: no empty labels.
      const hashed = browserHost.replace(/\.{2,}/g, '.').replace(/^\.|\.$/g, '');
      expect([address, canonicalize(address)?.host]).toEqual([address, hashed || undefined]);
    }
    // Enough of the texts are hosts a browser opens for the comparison to mean something.
    expect(compared).toBeGreaterThan(1000);
  });
});

describe('the address sent as text (v4, v5 URL search)', () => {
  it.each([
    [
      'a host the mapping leaves alone: as typed',
      'HTTP://Example.com:8080/A?b#c',
      'HTTP://Example.com:8080/A?b#c',
    ],
    ['no scheme, plain host: as typed', 'evil.com/login', 'evil.com/login'],
    [
      "a soft hyphen: the browser's host",
      'http://ev\u00ADil.com/login?x=1',
      'http://evil.com/login?x=1',
    ],
    [
      'user-info, port and fragment go with it',
      'https://me@ｅｖｉｌ.com:81/a#b',
      'https://evil.com/a',
    ],
    ['no scheme: http', 'e\u200Bvil.com', 'http://evil.com'],
    ['an escaped soft hyphen', 'ev%C2%ADil.com/x', 'http://evil.com/x'],
    [
      'an international name, only lower-cased: as typed',
      'https://Bücher.example/',
      'https://Bücher.example/',
    ],
    ['an ideographic dot', 'http://evil\u3002com/', 'http://evil.com/'],
    ['a composed accent', 'http://bu\u0308cher.example/', 'http://xn--bcher-kva.example/'],
    ['a host no browser opens: as typed', 'http://\u0301a.com/', 'http://\u0301a.com/'],
    ['not a web address: as typed', 'javascript:alert(1)', 'javascript:alert(1)'],
  ])('%s', (_case, address, sent) => {
    expect(addressForService(address)).toBe(sent);
  });

  it('is the same address once canonical', () => {
    for (const address of [
      'http://ev\u00ADil.com/a/../b?q',
      'ＥＶＩＬ．com/x/',
      'https://u@bu\u0308cher.example:9/%7e',
    ]) {
      expect(canonicalize(addressForService(address))).toEqual(canonicalize(address));
    }
  });
});
