import { canonicalize } from './canonicalize';

const href = (address: string) => canonicalize(address)?.href;

describe('the published canonical forms', () => {
  it.each([
    ['http://host/%25%32%35', 'http://host/%25'],
    ['http://host/%25%32%35%25%32%35', 'http://host/%25%25'],
    ['http://host/%2525252525252525', 'http://host/%25'],
    ['http://host/asdf%25%32%35asd', 'http://host/asdf%25asd'],
    ['http://host/%%%25%32%35asd%%', 'http://host/%25%25%25asd%25%25'],
    ['http://www.google.com/', 'http://www.google.com/'],
    [
      'http://%31%36%38%2e%31%38%38%2e%39%39%2e%32%36/%2E%73%65%63%75%72%65/%77%77%77%2E%65%62%61%79%2E%63%6F%6D/',
      'http://168.188.99.26/.secure/www.ebay.com/',
    ],
    [
      'http://195.127.0.11/uploads/%20%20%20%20/.verify/.eBaysecure=updateuserdataxplimnbqmn-xplmvalidateinfoswqpcmlx=hgplmcx/',
      'http://195.127.0.11/uploads/%20%20%20%20/.verify/.eBaysecure=updateuserdataxplimnbqmn-xplmvalidateinfoswqpcmlx=hgplmcx/',
    ],
    [
      'http://host%23.com/%257Ea%2521b%2540c%2523d%2524e%25f%255E00%252611%252A22%252833%252944_55%252B',
      'http://host%23.com/~a!b@c%23d$e%25f^00&11*22(33)44_55+',
    ],
    ['http://3279880203/blah', 'http://195.127.0.11/blah'],
    ['http://www.google.com/blah/..', 'http://www.google.com/'],
    ['www.google.com/', 'http://www.google.com/'],
    ['www.google.com', 'http://www.google.com/'],
    ['http://www.evil.com/blah#frag', 'http://www.evil.com/blah'],
    ['http://www.GOOgle.com/', 'http://www.google.com/'],
    ['http://www.google.com.../', 'http://www.google.com/'],
    ['http://www.google.com/foo\tbar\rbaz\n2', 'http://www.google.com/foobarbaz2'],
    ['http://www.google.com/q?', 'http://www.google.com/q?'],
    ['http://www.google.com/q?r?', 'http://www.google.com/q?r?'],
    ['http://www.google.com/q?r?s', 'http://www.google.com/q?r?s'],
    ['http://evil.com/foo#bar#baz', 'http://evil.com/foo'],
    ['http://evil.com/foo;', 'http://evil.com/foo;'],
    ['http://evil.com/foo?bar;', 'http://evil.com/foo?bar;'],
    // The published input is the raw bytes 01 80. Input here is text, read as UTF-8, and no
    // character is the lone byte 0x80: it can only be written escaped (U+0080 is C2 80, below).
    ['http://\x01%80.com/', 'http://%01%80.com/'],
    ['http://notrailingslash.com', 'http://notrailingslash.com/'],
    ['http://www.gotaport.com:1234/', 'http://www.gotaport.com/'],
    ['  http://www.google.com/  ', 'http://www.google.com/'],
    ['http:// leadingspace.com/', 'http://%20leadingspace.com/'],
    ['http://%20leadingspace.com/', 'http://%20leadingspace.com/'],
    ['%20leadingspace.com/', 'http://%20leadingspace.com/'],
    ['https://www.securesite.com/', 'https://www.securesite.com/'],
    ['http://host.com/ab%23cd', 'http://host.com/ab%23cd'],
    ['http://host.com//twoslashes?more//slashes', 'http://host.com/twoslashes?more//slashes'],
  ])('%s', (address, canonical) => {
    expect(href(address)).toBe(canonical);
  });
});

describe('parts', () => {
  it('keeps the query apart: undefined without "?", "" for a bare one', () => {
    expect(canonicalize('https://Example.com/a/./b/../c?x=1')).toEqual({
      scheme: 'https',
      host: 'example.com',
      path: '/a/c',
      query: 'x=1',
      href: 'https://example.com/a/c?x=1',
    });
    expect(canonicalize('example.com/q')?.query).toBeUndefined();
    expect(canonicalize('example.com/q?')?.query).toBe('');
  });

  it.each([
    ['http://example.com/a/b/.', 'http://example.com/a/b/'],
    ['http://example.com/a/b/..', 'http://example.com/a/'],
    ['http://example.com/../../a', 'http://example.com/a'],
    ['http://example.com/a/%2e%2E/b', 'http://example.com/b'],
    ['http://example.com/a%2Fb', 'http://example.com/a/b'],
    ['http://example.com?x', 'http://example.com/?x'],
    ['http://example.com/%0a%09', 'http://example.com/%0A%09'],
    ['http://example.com/a b', 'http://example.com/a%20b'],
    ['http://example.com/%7e%7E', 'http://example.com/~~'],
  ])('path and query: %s', (address, canonical) => {
    expect(href(address)).toBe(canonical);
  });

  it.each([
    ['http://user:password@example.com/', 'http://example.com/'],
    ['http://bank.example@evil.example/x', 'http://evil.example/x'],
    ['http://a@b@evil.example:81/', 'http://evil.example/'],
    ['HTTPS://EXAMPLE.COM', 'https://example.com/'],
    ['http:example.com/x', 'http://example.com/x'],
    ['http:\\\\example.com\\a\\b', 'http://example.com/a/b'],
    ['//example.com/x', 'http://example.com/x'],
  ])('scheme, user and port: %s', (address, canonical) => {
    expect(href(address)).toBe(canonical);
  });
});

describe('addresses without a scheme', () => {
  it.each([
    ['example.com:8080/x', 'http://example.com/x'],
    ['example.com:8080', 'http://example.com/'],
    ['localhost:3000', 'http://localhost/'],
    ['LocalHost:3000/api?q', 'http://localhost/api?q'],
    ['www.example.com:443?a', 'http://www.example.com/?a'],
    ['192.168.0.1:8080/admin', 'http://192.168.0.1/admin'],
    ['[::1]:8080/', 'http://[::1]/'],
    ['paypal.com:secret@evil.com/login', 'http://evil.com/login'],
  ])('%s is a host and port, or user-info', (address, canonical) => {
    expect(href(address)).toBe(canonical);
  });

  // A would-be scheme followed by digits is only a host when it looks like one (a dot, or
  // "localhost"); "tel:911" is a phone number, and a port has at most five digits up to 65535.
  it.each(['tel:911', 'sms:12345', 'example.com:99999/x', 'example.com:8080x', 'mailto:a@b.com'])(
    '%s is not a web address',
    (address) => {
      expect(canonicalize(address)).toBeUndefined();
    },
  );
});

describe('not web addresses', () => {
  it.each([
    'javascript:alert(1)',
    'JavaScript:alert(1)',
    'data:text/html,<b>hi</b>',
    'mailto:someone@example.com',
    'ftp://example.com/file',
    'file:///etc/passwd',
    'about:blank',
    'intent://scan/#Intent;scheme=zxing;end',
    '',
    '   ',
    'http://',
    'https:///',
    'http://.../',
    'http://user@/',
    '/just/a/path',
    'http://[::1/',
    'http://[1:2:3]/',
    'http://[::ffff:1.2.3.256]/',
  ])('%j', (address) => {
    expect(canonicalize(address)).toBeUndefined();
  });
});

describe('IPv4 in every form', () => {
  it.each([
    ['http://0x7f.0.0.1/', '127.0.0.1'],
    ['http://0X7F000001/', '127.0.0.1'],
    ['http://017700000001/', '127.0.0.1'],
    ['http://0177.0.0.01/', '127.0.0.1'],
    ['http://127.1/', '127.0.0.1'],
    ['http://127.0.1/', '127.0.0.1'],
    ['http://1.2.65535/', '1.2.255.255'],
    ['http://4294967295/', '255.255.255.255'],
    ['http://0/', '0.0.0.0'],
    ['http://0x/', '0.0.0.0'],
    ['http://00000000000000000000000000001.2.3.4/', '1.2.3.4'],
    ['http://1.2.3.4./', '1.2.3.4'],
    ['http://%31%32%37.0.0.1/', '127.0.0.1'],
  ])('%s → %s', (address, host) => {
    expect(canonicalize(address)?.host).toBe(host);
  });

  it.each([
    ['http://4294967296/', '4294967296'],
    ['http://256.1.1.1/', '256.1.1.1'],
    ['http://1.2.3.256/', '1.2.3.256'],
    ['http://1.2.65536/', '1.2.65536'],
    ['http://1.2.3.4.5/', '1.2.3.4.5'],
    ['http://08.1.1.1/', '08.1.1.1'],
    ['http://0x1g.1.1.1/', '0x1g.1.1.1'],
    ['http://1.2.3.4a/', '1.2.3.4a'],
    ['http://123456789012345678901234567890/', '123456789012345678901234567890'],
  ])('%s is out of range or no number, and stays a name', (address, host) => {
    expect(canonicalize(address)?.host).toBe(host);
  });
});

describe('IPv6', () => {
  it.each([
    ['http://[2001:0db8:0000::1]/', '[2001:db8::1]'],
    ['http://[2001:DB8:0:0:0:0:0:1]/', '[2001:db8::1]'],
    ['http://[2001:db8:0:0:1:0:0:1]/', '[2001:db8::1:0:0:1]'],
    ['http://[2001:db8:0:1:1:1:1:1]/', '[2001:db8:0:1:1:1:1:1]'],
    ['http://[0:0:0:0:0:0:0:0]/', '[::]'],
    ['http://[::1]:443/x', '[::1]'],
    ['http://[1::]/', '[1::]'],
    ['http://[::ffff:1.2.3.4]/', '1.2.3.4'],
    ['http://[::FFFF:102:304]/', '1.2.3.4'],
    ['http://[0:0:0:0:0:ffff:c0a8:1]/', '192.168.0.1'],
    ['http://[64:ff9b::1.2.3.4]/', '1.2.3.4'],
    ['http://[::1.2.3.4]/', '[::102:304]'],
  ])('%s → %s', (address, host) => {
    expect(canonicalize(address)?.host).toBe(host);
  });
});

describe('international names', () => {
  it.each([
    ['http://Bücher.example/', 'xn--bcher-kva.example'],
    ['http://BÜCHER.example/', 'xn--bcher-kva.example'],
    ['http://b%C3%BCcher.example/', 'xn--bcher-kva.example'],
    ['http://пример.рф/', 'xn--e1afmkfd.xn--p1ai'],
    ['http://例え.テスト/', 'xn--r8jz45g.xn--zckzah'],
    ['http://例え。テスト/', 'xn--r8jz45g.xn--zckzah'],
    ['http://xn--BCHER-KVA.example/', 'xn--bcher-kva.example'],
    // Not a name: raw bytes that are no UTF-8, and control characters, stay escaped.
    ['http://%FC.example/', '%FC.example'],
    ['http://\x01\x80.com/', '%01%C2%80.com'],
  ])('%s → %s', (address, host) => {
    expect(canonicalize(address)?.host).toBe(host);
  });

  it('escapes the path and query as UTF-8', () => {
    expect(href('http://example.com/café?q=ü#x')).toBe('http://example.com/caf%C3%A9?q=%C3%BC');
    expect(href('http://example.com/😀')).toBe('http://example.com/%F0%9F%98%80');
  });
});

describe('long input', () => {
  // Each of these would take minutes if a step were quadratic in the length.
  const size = 200_000;
  it.each([
    ['nested escapes', `http://host/${'%25'.repeat(size)}32%35`],
    ['escapes of escapes', `http://host/%${'25'.repeat(size)}`],
    ['dots in the host', `http://a${'.'.repeat(size)}b/`],
    ['spaces inside', `http://host/a${' '.repeat(size)}b`],
    ['slashes', `http://host${'/'.repeat(size)}x`],
    ['dot segments', `http://host${'/..'.repeat(size)}/x`],
    ['a long label', `http://${'ü'.repeat(size)}.example/`],
    ['a long host', `http://${'a.'.repeat(size)}example/`],
  ])('%s', (_case, address) => {
    const url = canonicalize(address);
    expect(url?.href.length).toBeGreaterThan(0);
  });
});

it('never throws, and gives a host and a path whenever it gives anything', () => {
  // Deterministic random texts over the characters that steer the parsing.
  const pieces = [
    'http://',
    'https:',
    '%',
    '25',
    '2e',
    'ff',
    '[',
    ']',
    ':',
    '::',
    '@',
    '/',
    '\\',
    '?',
    '#',
    '.',
    '..',
    'x',
    'É',
    '。',
    '\ud800',
    '0x',
    '1',
    '255',
    '8080',
    ' ',
    '\t',
    'ffff',
    'a.b',
  ];
  let seed = 7;
  const next = () => (seed = (seed * 1103515245 + 12345) % 2 ** 31);
  for (let run = 0; run < 5000; run++) {
    const address = Array.from({ length: next() % 10 }, () => pieces[next() % pieces.length]).join(
      '',
    );
    const url = canonicalize(address);
    if (!url) continue;
    expect(url.host).not.toBe('');
    expect(url.path.startsWith('/')).toBe(true);
    expect(url.href).toBe(
      `${url.scheme}://${url.host}${url.path}${url.query === undefined ? '' : `?${url.query}`}`,
    );
  }
});
