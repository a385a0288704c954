/*
 * Pins what addressesIn returns for a text: `empty`, `no-link`, or `addresses` with the links in
 * order and a flag for links left out. A word alone and a longer text have separate tables, since
 * the same characters can be read differently: `//cdn.example.com/a.png` stays as typed when alone
 * but gains `http:` inside a sentence. Then come the limit on links, texts of about a megabyte,
 * and random messages from a fixed seed, whose links are known because the test wrote them. The
 * tables compare the whole result; the random messages only require that no written link is
 * missing and that canonicalize accepts what was found.
 */
import { canonicalize } from '../url-hashing';
import { addressesIn, MAX_LINKS_PER_CHECK } from './addresses-in';

/**
 * The full result for a text with nothing left out. Links are bare `{ address }` objects, so
 * toEqual also fails when a link unexpectedly carries an `otherReading`.
 */
const found = (...addresses: string[]) => ({
  kind: 'addresses',
  links: addresses.map((address) => ({ address })),
  truncated: false,
});

describe('one word alone', () => {
  // A web address is checked exactly as typed: a scheme, or a host with a dot between two
  // labels (after the user-info when a path follows), or an IP literal.
  it.each([
    ['example.com', 'example.com'],
    ['example.com/path', 'example.com/path'],
    ['  trim.case.test/path  ', 'trim.case.test/path'],
    ['  https://example.com/  ', 'https://example.com/'],
    ['http://localhost/', 'http://localhost/'],
    ['HTTPS://LOCALHOST', 'HTTPS://LOCALHOST'],
    ['127.0.0.1', '127.0.0.1'],
    ['[2001:db8::1]', '[2001:db8::1]'],
    ['[::1]:8080/x', '[::1]:8080/x'],
    ['example.com:8080', 'example.com:8080'],
    ['//cdn.example.com/a.png', '//cdn.example.com/a.png'],
    ['ｅｖｉｌ．com', 'ｅｖｉｌ．com'],
    [
      'paypal.com@secure.login.verify.account.evil.com/signin',
      'paypal.com@secure.login.verify.account.evil.com/signin',
    ],
    ['https://support@paypal.com', 'https://support@paypal.com'],
  ])('%j is an address', (text, address) => {
    // Only the white space around the word goes; case, full-width letters and a missing scheme
    // come back untouched.
    expect(addressesIn(text)).toEqual(found(address));
  });

  // Anything else is read as text: the links in it, if any, else nothing to send.
  it.each([
    ['\n(https://example.com/a).\t', 'https://example.com/a'],
    ['see:https://example.com/a', 'https://example.com/a'],
  ])('%j holds an address', (text, address) => {
    // These words begin with neither a scheme nor a host, so the link has to be cut out of them:
    // the bracket, full stop and `see:` are dropped.
    expect(addressesIn(text)).toEqual(found(address));
  });

  it.each([
    'hello',
    'not-a-link',
    'localhost',
    'localhost:3000',
    'support@paypal.com',
    'bob@example.com?subject=hi',
    'mailto:bob@example.com',
    'javascript:alert(1)',
    'ftp://example.com/file',
    '.com',
    'example.',
    'a..b',
    '2026',
  ])('%j is no address', (text) => {
    expect(addressesIn(text)).toEqual({ kind: 'no-link' });
  });

  it.each(['', '   ', ' \t\n\u00a0'])('nothing to check in %j', (text) => {
    // A no-break space counts as white space here, so such a text is `empty` and not `no-link`,
    // which is kept for texts that do hold characters.
    expect(addressesIn(text)).toEqual({ kind: 'empty' });
  });
});

describe('the links in a longer text', () => {
  // The names in the DNS case sit exactly on the limits. 124 times `a.` plus `co.uk` is 248 + 5 =
  // 253 characters; 126 times `a.` plus `b` is 127 labels and again 253 characters; labels of 63,
  // 63, 63 and 57 with three dots and `.com` also make 253.
  it.each([
    [
      'the message from the issue',
      'Hi! Your parcel is waiting: https://example.com/track and also http://testsafebrowsing.appspot.com/apiv4/ANY_PLATFORM/SOCIAL_ENGINEERING/URL/ thanks',
      [
        'https://example.com/track',
        'http://testsafebrowsing.appspot.com/apiv4/ANY_PLATFORM/SOCIAL_ENGINEERING/URL/',
      ],
    ],
    [
      'without a scheme',
      'track it at example.com/track or www.example.org today',
      ['example.com/track', 'www.example.org'],
    ],
    [
      'on lines of their own',
      'line one\nhttps://a.example.com/x\r\nexample.net\tend',
      ['https://a.example.com/x', 'example.net'],
    ],
    [
      'trailing punctuation left out',
      'Go to example.com. Or https://example.org/x! Or https://example.net/y?, https://example.com/z; https://example.com/q: here… https://example.com/r...',
      [
        'example.com',
        'https://example.org/x',
        'https://example.net/y',
        'https://example.com/z',
        'https://example.com/q',
        'https://example.com/r',
      ],
    ],
    [
      'closing brackets and quotes left out',
      '(see https://example.com/a) [https://example.org/b] <https://example.net/c> "https://example.com/d" «example.org/e» (example.net/f)',
      [
        'https://example.com/a',
        'https://example.org/b',
        'https://example.net/c',
        'https://example.com/d',
        'example.org/e',
        'example.net/f',
      ],
    ],
    [
      'brackets that belong to the link kept',
      'read https://en.wikipedia.org/wiki/Foo_(bar) and https://example.com/search?q=(1)&b=2#top, then',
      ['https://en.wikipedia.org/wiki/Foo_(bar)', 'https://example.com/search?q=(1)&b=2#top'],
    ],
    [
      'user-info kept: the link is the host after the @',
      'log in at https://bank.example@evil.example/ or bank.com@evil.com/login, http://user:pw@example.org/x',
      [
        'https://bank.example@evil.example/',
        'bank.com@evil.com/login',
        'http://user:pw@example.org/x',
      ],
    ],
    [
      'user-info before a host of many labels: the whole link',
      'Sign in: paypal.com@secure.login.verify.account.evil.com/signin now',
      ['paypal.com@secure.login.verify.account.evil.com/signin'],
    ],
    [
      'user-info longer than linkify-it takes, with a scheme',
      `go https://www.paypal.com.${'account-verify.'.repeat(6)}x@evil.com/login).`,
      [`https://www.paypal.com.${'account-verify.'.repeat(6)}x@evil.com/login`],
    ],
    [
      'a host of more labels than linkify-it takes, with and without a scheme',
      'Track: http://a.b.c.d.e.f.g.h.i.j.k.evil.com/x and https://example.org/ or (a.b.c.d.e.f.g.h.i.j.k.l.evil.com).',
      [
        'http://a.b.c.d.e.f.g.h.i.j.k.evil.com/x',
        'https://example.org/',
        'a.b.c.d.e.f.g.h.i.j.k.l.evil.com',
      ],
    ],
    [
      "DNS's limits: 127 labels, 253 characters, 63 in a label",
      `x ${'a.'.repeat(124)}co.uk/x y http://${'a.'.repeat(126)}b/ z http://${'b'.repeat(63)}.${'c'.repeat(63)}.${'d'.repeat(63)}.${'e'.repeat(57)}.com/`,
      [
        `${'a.'.repeat(124)}co.uk/x`,
        `http://${'a.'.repeat(126)}b/`,
        `http://${'b'.repeat(63)}.${'c'.repeat(63)}.${'d'.repeat(63)}.${'e'.repeat(57)}.com/`,
      ],
    ],
    [
      'a link in the query of a user-info link stays in it',
      'see bank.com@evil.com/?next=https://bank.com/ here',
      ['bank.com@evil.com/?next=https://bank.com/'],
    ],
    [
      'e-mail addresses left out',
      'write to bob@example.com, mailto:alice@example.org or carol@example.net. Or see example.com',
      ['example.com'],
    ],
    [
      'international names, in Unicode and in punycode',
      'пример.рф/путь and https://münchen.de/ and xn--80ak6aa92e.com ok',
      ['пример.рф/путь', 'https://münchen.de/', 'xn--80ak6aa92e.com'],
    ],
    [
      'each distinct link once, in the order of first appearance',
      'example.com/x and http://example.com/x, EXAMPLE.COM/x, https://example.org and example.com/X then https://example.org',
      ['example.com/x', 'https://example.org', 'example.com/X'],
    ],
    [
      'a protocol-relative link gets http:',
      'the image is at //cdn.example.com/a.png ok',
      ['http://cdn.example.com/a.png'],
    ],
    [
      'addresses by number',
      'http://192.0.2.1/x and https://[2001:db8::1]/y',
      ['http://192.0.2.1/x', 'https://[2001:db8::1]/y'],
    ],
  ])('%s', (_case, text, addresses) => {
    expect(addressesIn(text)).toEqual(found(...addresses));
  });

  // Each host in the DNS case is just past one limit or more: 127 times `a.` plus `com` has 128
  // labels, the next has a label of 64 characters, and 126 times `a.` plus `bc` keeps to 127
  // labels but is 254 characters long.
  it.each([
    ['plain words', 'hello there, see you at 5'],
    ['only e-mail addresses', 'bob@example.com and mailto:alice@example.org'],
    ['names on no top-level domain', 'files.exe and version 1.2.3 are not links, nor x.https'],
    [
      "hosts past DNS's limits, and e-mail addresses of many labels",
      `x ${'a.'.repeat(127)}com/x ${'b'.repeat(64)}.${'c.'.repeat(11)}com/ http://${'a.'.repeat(126)}bc/ y bob@a.b.c.d.e.f.g.com`,
    ],
    ['ftp links', 'get ftp://files.example.com/a.zip today'],
  ])('no link in %s', (_case, text) => {
    expect(addressesIn(text)).toEqual({ kind: 'no-link' });
  });
});

describe('at most MAX_LINKS_PER_CHECK links', () => {
  // The number in the host makes each link distinct, so `count` is also the number of links after
  // repeats are removed.
  const links = (count: number) => Array.from({ length: count }, (_, i) => `https://host${i}.com/`);

  it('takes 500 distinct links whole', () => {
    expect(addressesIn(links(500).join(' '))).toEqual(found(...links(500)));
  });

  it('takes the first 500 of 501 and says it left some out', () => {
    // The counts 500 and 501 are written out while the expected links use the constant, so
    // changing MAX_LINKS_PER_CHECK means changing these tests too.
    expect(addressesIn(links(501).join(' '))).toEqual({
      kind: 'addresses',
      links: links(MAX_LINKS_PER_CHECK).map((address) => ({ address })),
      truncated: true,
    });
  });

  it('counts a repeated link once', () => {
    // The second half comes when the limit is already reached, yet `truncated` must stay false: a
    // repeat of a link already taken is not one left out.
    const text = [...links(500), ...links(500)].join(' ');
    expect(addressesIn(text)).toEqual(found(...links(500)));
  });
});

describe('a 1 MB text', () => {
  const MB = 1_000_000;
  // The phrase is 27 characters long, and `repeat` drops the fraction of its count. The added 1
  // makes the text long enough before the cut: for 500,000 it repeats 18,519 times, giving 500,013
  // characters.
  const filler = (length: number) =>
    'lorem ipsum dolor sit amet '.repeat(length / 27 + 1).slice(0, length);

  it('finds the links at its start, middle and end', () => {
    const text = `https://start.com/ ${filler(500_000)} middle.org/a ${filler(500_000)} end.net`;
    expect(addressesIn(text)).toEqual(found('https://start.com/', 'middle.org/a', 'end.net'));
  });

  it('finds links longer than the pieces it is read in, whole and in order', () => {
    // Each link is 300,014 characters long, and the `x` between them keeps them apart as separate
    // words.
    const long = ['a', 'b', 'c'].map((letter) => `https://${letter}.com/${letter.repeat(300_000)}`);
    expect(addressesIn(`${long.join(' x ')} short.com`)).toEqual(found(...long, 'short.com'));
  });

  // Texts that make a careless reader go over the same characters again and again.
  it.each([
    ['e-mail addresses with paths', `x ${'a@b.co/>'.repeat(125_000)}`, ['a@b.co/']],
    [
      'a link ending in a long run of commas',
      `x https://a.com/${','.repeat(MB)}`,
      ['https://a.com/'],
    ],
    ['a link with user-info ending in closing brackets', `x a@b.co/${')'.repeat(MB)}`, ['a@b.co/']],
    ['no white space at all', `x ${'a.'.repeat(MB / 2)}com/`, []],
  ])('of %s is read in one pass', (_case, text, addresses) => {
    const result = addressesIn(text);
    expect(result).toEqual(addresses.length ? found(...addresses) : { kind: 'no-link' });
  });

  it('of nothing but links gives the first 500', () => {
    const text = Array.from({ length: 40_000 }, (_, i) => `site${i}.com/page`).join(' ');
    const result = addressesIn(text);
    expect(result).toMatchObject({ kind: 'addresses', truncated: true });
    // The check of `kind` narrows the type; for another kind the expression is false and the
    // comparison fails. Numbering starts at 0, so the 500th link is `site499`.
    expect(result.kind === 'addresses' && result.links.at(-1)).toEqual({
      address: 'site499.com/page',
    });
  });
});

describe('generated messages', () => {
  // Deterministic random messages: links of every shape the finder must take whole (schemes or
  // none, user-info, up to 127 labels, international names, paths, queries), wrapped in brackets
  // and sentence punctuation, among words that are no links.
  let seed = 2026;
  // A linear congruential generator; its high bits are the random ones.
  const next = () => (seed = (Math.imul(seed, 1664525) + 1013904223) >>> 0) >>> 8;
  // Each call draws from the one shared seed, so adding, removing or reordering calls changes the
  // messages that follow. `items` must not be empty.
  const pick = <T>(items: readonly T[]): T => items[next() % items.length]!;
  // The test does not demand that these words give no link, only that whatever is taken from them
  // can be canonicalized.
  const FILLER = [
    'hello',
    'Hi!',
    'see',
    'bob@example.com',
    'e.g.',
    'at 5.30',
    '—',
    'ok,',
    '(maybe)',
    'version 1.2',
    'mailto:alice@example.org',
    'ftp://files.example.com/x',
    'über',
    '😀',
  ];
  const TOP_LEVEL = ['com', 'org', 'net', 'co.uk', 'de', 'рф', 'xn--p1ai', 'app'];
  const LETTERS = 'abcdefghijklmnopqrstuvwxyz0123456789';

  // Gives 1 to 12 letters or digits, about one time in 40 with six Cyrillic letters in front. A
  // hyphen goes in only after the first character of a text longer than two, as in `a-bcd`, so a
  // label neither starts nor ends with one.
  function label(): string {
    const length = 1 + (next() % 12);
    const text = Array.from({ length }, () => LETTERS[next() % LETTERS.length]).join('');
    if (next() % 40 === 0) return `пример${text}`;
    return length > 2 && next() % 5 === 0 ? `${text.slice(0, 1)}-${text.slice(1)}` : text;
  }

  /** A link that is the `index`th of its message (so no two are one link), as written. */
  function link(index: number): string {
    const scheme = pick(['', '', 'http://', 'https://', 'HTTPS://']);
    const userInfo = next() % 5 === 0 ? `${pick(['paypal.com', 'me', 'a.b:pw'])}@` : '';
    const extraLabels = pick([0, 1, 2, 5, 12, 40, 100]);
    let host = [`n${index}`, ...Array.from({ length: extraLabels }, label)].join('.');
    const topLevel = pick(TOP_LEVEL);
    // DNS's limits: a name of 253 characters, 127 labels.
    while (host.length + topLevel.length + 1 > 253 || host.split('.').length + 2 > 127) {
      // Drops labels from the front, the numbered one first. The loop ends because a single label
      // has at most 18 characters, which fits with any of the top-level names.
      host = host.slice(host.indexOf('.') + 1);
    }
    // Puts back the numbered label that keeps the links of a message distinct, then cuts the host
    // so that the name still fits: with `com`, 237 characters are kept, and the dot and top level
    // make 241.
    if (!host.startsWith(`n${index}`)) host = `n${index}.${host}`.slice(0, 240 - topLevel.length);
    // The cut can fall right after a dot, which would leave an empty label before the top level,
    // as in `n3.abc..com`.
    host = host.replace(/\.$/, '').replace(/-\./g, '.');
    // Without a scheme, user-info needs a path after it, or it is an e-mail address.
    const paths = ['', '/', '/login', '/a/b.html?x=1&y=(2)', '/Foo_(bar)', '/%7Eme?q'];
    const path = pickFrom(paths, userInfo && !scheme ? 1 : 0);
    return `${scheme}${userInfo}${host}.${topLevel}${path}`;
  }

  // Picks from position `from` to the end. With the six paths and `from` 1 the position is 1 + (n
  // % 5), so 1 to 5, and the empty path is left out. `from` must be below the length, or the
  // result is undefined.
  function pickFrom<T>(items: readonly T[], from: number): T {
    return items[from + (next() % (items.length - from))]!;
  }

  it('never throw, find every link whole, and give only addresses that can be checked', () => {
    // Faults are collected instead of asserted one by one, so a failure shows up to three whole
    // messages with what went wrong in each.
    const faults: { text: string; missing: string[]; unreadable: string[] }[] = [];
    for (let run = 0; run < 2000; run++) {
      const links = Array.from({ length: 1 + (next() % 6) }, (_, i) => link(i));
      // A filler goes before each link, so even a message with a single link is read as a longer
      // text and not as one word alone.
      const words = links.flatMap((written) => {
        const [open, close] = pick([
          ['', ''],
          ['(', ')'],
          ['"', '"'],
          ['<', '>'],
          ['«', '»'],
        ]);
        const end = pick(['', '', '.', ',', '!', '?', ':', ';', '…']);
        // Brackets around a link can meet brackets inside it: in `(n0.com/Foo_(bar)).` the inner
        // pair belongs to the link, while the outer pair and the full stop do not.
        return [pick(FILLER), `${open}${written}${close}${end}`];
      });
      const text = words.join(pick([' ', '\n', ' \t']));
      // Hides the outer `found` helper within this loop; here it is the actual result.
      const found = addressesIn(text);
      // A link glued to letters of another script is found with both readings.
      const addresses =
        found.kind === 'addresses'
          ? found.links.flatMap((link) => [link.address, link.otherReading ?? []].flat())
          : [];
      // Extra addresses are allowed, but each written link must appear character for character,
      // without its wrapping or punctuation.
      const missing = links.filter((written) => !addresses.includes(written));
      const unreadable = addresses.filter((address) => canonicalize(address) === undefined);
      if (missing.length > 0 || unreadable.length > 0) faults.push({ text, missing, unreadable });
    }
    expect(faults.slice(0, 3)).toEqual([]);
  });
});
