/*
 * Checks the text helpers behind a result row against written-out strings: the link cut around its
 * host, the host names, the look-alike sentence, the pieces of the host line and the report link.
 * Cases that start from an address go through linkCheckOf first, so the host's position and names
 * are the ones the app computes; the look-alike and host-line cases hand their input over
 * directly. Sentences and labels are compared in English, so a change of wording there fails here
 * too.
 */
import { linkCheckOf } from '../../core/check/check-links';
import type { AddressResult } from '../../core/lookup/address-result';
import type { Lookalike } from '../../core/lookalikes/lookalike-of';
import { wordsFor } from '../../i18n/i18n';
import { hostNames, hostParts, lookalikeLine, reportLink, shownLink } from './link-row-parts';

const t = wordsFor('en');

/**
 * shownLink and hostNames do not read the lookup's answer, so one answer serves all their cases;
 * reportLink does read it.
 */
const CLEAN: AddressResult = { kind: 'not-listed' };
/**
 * Counts code points, as shownLink does: a surrogate pair is one, where `.length` would say two.
 */
const chars = (text: string) => Array.from(text).length;

describe('the link as shown: cut in the middle, never through its host', () => {
  // In the second case the host takes 12 of 40, leaving 28. The 31 characters before it get 40 %
  // of that, rounded up to 12, and the 29 after it get the other 16. In the third only `/x`
  // follows, so the start gets 16 of the 18 left. In the fourth the host alone is 87 long: no room
  // is left, and each side shrinks to a lone ellipsis.
  it.each<[string, string, number, string]>([
    ['a short link as it is', 'https://example.org/a', 64, 'https://example.org/a'],
    [
      'a long path cut, the host whole',
      'https://www.mybank.example.com@evil.example/very/long/path/that/gets/cut',
      40,
      'https:/…com@evil.example/very/lon…ts/cut',
    ],
    [
      'a long user-info decoy cut before the host',
      'https://paypal.com.secure.login.account.example.com@evil.example/x',
      30,
      'https://p…e.com@evil.example/x',
    ],
    [
      'a host longer than the room, whole between two cuts',
      `https://${'very-long-label.'.repeat(5)}example/path/to/page`,
      40,
      `…${'very-long-label.'.repeat(5)}example…`,
    ],
    [
      'no web address: the middle cut alone',
      `javascript:${'x'.repeat(80)}`,
      20,
      'javascript:x…xxxxxxx',
    ],
  ])('%s', (_case, address, maxLength, shown) => {
    expect(shownLink(linkCheckOf(address, CLEAN), maxLength)).toBe(shown);
  });

  it('keeps every generated host whole, in about the length asked', () => {
    // A fixed seed makes the same 3000 links on each run, so a failure can be repeated. The
    // products stay well below 2^53, so the arithmetic is exact.
    let seed = 1;
    const next = () => (seed = (seed * 48271) % 2147483647) / 2147483647;
    // 1 to 60 characters, with accented and Cyrillic letters and hyphens among them.
    const piece = () => 'abcdé-аxyz0'.repeat(20).slice(0, 1 + Math.floor(next() * 60));
    for (let i = 0; i < 3000; i++) {
      const host = `${piece()}.example`;
      const userInfo = next() < 0.3 ? `${piece()}@` : '';
      const address = `https://${userInfo}${host}/${piece()}?q=${piece()}`;
      const link = linkCheckOf(address, CLEAN);
      const maxLength = 10 + Math.floor(next() * 80);
      const shown = shownLink(link, maxLength);
      expect(shown).toContain(host);
      // The host may overrun the length asked, and then one ellipsis on each side is the most that
      // is added: hence the 2.
      expect(chars(shown)).toBeLessThanOrEqual(Math.max(maxLength, chars(host) + 2));
    }
  });
});

describe('the host named first', () => {
  // Punycode is expected only where it differs from the Unicode name. Capitals, the port and a
  // full-width letter are gone from both forms, so those rows expect null.
  it.each([
    ['https://аpple.com/login', 'аpple.com', 'xn--pple-43d.com'],
    ['http://xn--pple-43d.com/', 'аpple.com', 'xn--pple-43d.com'],
    ['https://www.mybank.example.com@evil.example/x', 'evil.example', null],
    ['HTTPS://Example.ORG:8443/', 'example.org', null],
    ['https://ｅvil.example/', 'evil.example', null],
    ['javascript:alert(1)', null, null],
  ])('%s opens %s (%s)', (address, host, punycode) => {
    expect(hostNames(linkCheckOf(address, CLEAN))).toEqual({ host, punycode });
  });
});

// A `look-alike-characters` case is worded in two ways: with `standIn` the line names the swapped
// character, without it the general reason is given. The `user-info` line is a sentence of its own
// and does not start with "Looks like".
it.each<[Lookalike, string]>([
  [
    { imitates: 'apple.com', reason: 'other-alphabet', site: 'аpple.com' },
    'Looks like apple.com: it uses letters from another alphabet',
  ],
  [
    { imitates: 'paypal.com', reason: 'one-letter', site: 'paypai.com' },
    'Looks like paypal.com: one letter differs',
  ],
  [
    {
      imitates: 'instagram.com',
      reason: 'look-alike-characters',
      site: '1nstagram.com',
      standIn: { written: '1', meant: 'i' },
    },
    'Looks like instagram.com: it has 1 in place of i',
  ],
  [
    { imitates: 'paypal.com', reason: 'look-alike-characters', site: 'paypa11.com' },
    'Looks like paypal.com: it uses characters that look like others',
  ],
  [
    { imitates: 'usps.com', reason: 'longer-name', site: 'track.example' },
    'Looks like usps.com: the site is track.example; usps.com is only part of its name',
  ],
  [
    {
      imitates: 'usps.com',
      reason: 'brand-and-word',
      site: 'usps-delivery.com',
      brandName: 'usps',
    },
    'Looks like usps.com: its name joins usps with another word',
  ],
  [
    { imitates: 'paypal.com', reason: 'user-info', site: 'evil.example' },
    'Opens evil.example; the part before @ imitates paypal.com',
  ],
  [
    { imitates: 'paypal.com', reason: 'invisible', site: 'pay\u2800pal.com' },
    'Looks like paypal.com: it hides characters that do not show',
  ],
])('says why a link looks like another: %j', (lookalike, line) => {
  expect(lookalikeLine(lookalike, t)).toBe(line);
});

// The pieces joined give the host back, each dot staying with the name before it. With no
// registrable domain the host is one piece, so an IP address is not split at its dots.
it.each<[string, string | null, string[]]>([
  [
    'www.paypal.com.secure-login.xyz',
    'secure-login.xyz',
    ['www.', 'paypal.', 'com.', 'secure-login.xyz'],
  ],
  ['evil.example', 'evil.example', ['evil.example']],
  ['a.b.example.co.uk', 'example.co.uk', ['a.', 'b.', 'example.co.uk']],
  ['203.0.113.9', null, ['203.0.113.9']],
  ['localhost', null, ['localhost']],
])('the host line of %s breaks only before %s', (host, site, parts) => {
  expect(hostParts(host, site)).toEqual(parts);
});

describe('the report page that fits the row', () => {
  const ADDRESS = 'https://evil.example/a b?x=1&y=é';
  // Written out rather than computed, so the encoding itself is tested: left bare, the `&` would
  // end the `url` parameter and the rest of the link would be lost.
  const ENCODED = 'https%3A%2F%2Fevil.example%2Fa%20b%3Fx%3D1%26y%3D%C3%A9';
  it.each<[string, AddressResult, string | null, string | null]>([
    [
      'listed: the warning may be wrong',
      { kind: 'listed', threatTypes: ['MALWARE'] },
      'Report an incorrect warning',
      `https://safebrowsing.google.com/safebrowsing/report_error/?url=${ENCODED}`,
    ],
    [
      'not listed: it may be phishing',
      CLEAN,
      'Report as phishing',
      `https://safebrowsing.google.com/safebrowsing/report_phish/?url=${ENCODED}`,
    ],
    [
      'not checked: it may be phishing all the same',
      { kind: 'failure', failure: { kind: 'no-connection' } },
      'Report as phishing',
      `https://safebrowsing.google.com/safebrowsing/report_phish/?url=${ENCODED}`,
    ],
  ])('%s', (_case, result, label, url) => {
    expect(reportLink(linkCheckOf(ADDRESS, result), t)).toEqual({ label, url });
  });

  it('has none for a link that opens no web page', () => {
    expect(reportLink(linkCheckOf('javascript:alert(1)', CLEAN), t)).toBeNull();
  });
});
