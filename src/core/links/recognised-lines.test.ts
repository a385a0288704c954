/*
 * Checks which line breaks `joinBrokenLinks` takes out of recognised text and which links it
 * reports as joined. One table holds breaks that must go, the next breaks that must stay, and
 * single cases cover the lines around a join and the naming of links. The joined text is read
 * again with `addressesIn`, so a join counts only if the link finder then sees the whole link. A
 * last test runs generated fragments through the same call and checks rules that hold for whatever
 * was joined.
 */
import { addressesIn } from './addresses-in';
import { joinBrokenLinks } from './recognised-lines';

describe('links a line break cut are joined', () => {
  it.each([
    [
      'in the host',
      'Pay now: https://secure-paypa\nl-login.com/verify',
      'https://secure-paypal-login.com/verify',
    ],
    [
      'in the top-level domain',
      'Visit login.payp\nal.com/account today',
      'login.paypal.com/account',
    ],
    [
      'after a hyphen in a scheme-less host',
      'See paypal.com.account-\nverify.info/x',
      'paypal.com.account-verify.info/x',
    ],
    [
      'in the path, after a character no link ends in',
      'https://usps-track.top/us?id=\n9400111899',
      'https://usps-track.top/us?id=9400111899',
    ],
    [
      'in the path, before a slash',
      'https://usps-track.top\n/us/track now',
      'https://usps-track.top/us/track',
    ],
    [
      'in the path, a line holding link characters',
      'https://usps-track.top/us/tr\nack/9400 please',
      'https://usps-track.top/us/track/9400',
    ],
    [
      'with spaces around the break',
      'https://secure-paypa   \n   l-login.com/ ok',
      'https://secure-paypal-login.com/',
    ],
    [
      'over three lines',
      'https://www.secure-\naccount-verification-\nservice.com/login',
      'https://www.secure-account-verification-service.com/login',
    ],
    ['in brackets', '(https://secure-paypa\nl-login.com/x).', 'https://secure-paypal-login.com/x'],
  ])('%s', (_case, recognised, link) => {
    const { text, joinedLinks } = joinBrokenLinks(recognised);
    const found = addressesIn(text);
    // When no addresses are found the value is false, which fails the check like a missing link
    // does.
    expect(found.kind === 'addresses' && found.links.map((l) => l.address)).toContain(link);
    // One link is expected even where two breaks were taken out of it.
    expect(joinedLinks).toEqual([link]);
    // Only line breaks go: every other character is the reader's.
    expect(text.replace(/\s/g, '')).toBe(recognised.replace(/\s/g, ''));
  });
});

describe('other line breaks stay', () => {
  it.each([
    ['a link that ends at the line', 'Track it: https://usps.com/track\nReply STOP to end'],
    ['a link ending in a slash before a word', 'https://example.com/\nthanks'],
    ['a word before a link', 'Please visit\npaypal.com/login'],
    ['two links on two lines', 'https://a-example.com/x\nhttps://b-example.com/y'],
    ['a link, then www', 'https://a-example.com/x-\nwww.b-example.com'],
    ['a sentence end before a capital letter', 'Go to example.\nClick here'],
    ['a join that gives no valid host', 'https://secure-paypa\nl-login'],
    ['a join under a top-level domain that does not exist', 'Visit paypal.com\nlogin now'],
    ['a link across an empty line', 'https://secure-paypa\n\nl-login.com/verify'],
    ['a plain word before a host', 'my\nexample.com'],
  ])('%s', (_case, recognised) => {
    // The text must come back identical, so these rows use `\n` alone: `\r\n` is turned into `\n`
    // even when nothing is joined.
    expect(joinBrokenLinks(recognised)).toEqual({ text: recognised, joinedLinks: [] });
  });
});

it('keeps every other line of the text as it was', () => {
  // `Thanks` stays on its own line because the joined link ends in a letter and the word holds no
  // link character.
  const recognised = 'Your parcel is held.\r\nPay the fee: https://parcel-fee\n.com/pay\nThanks';
  expect(joinBrokenLinks(recognised).text).toBe(
    'Your parcel is held.\nPay the fee: https://parcel-fee.com/pay\nThanks',
  );
});

it('names the links a join made, and no others', () => {
  // The third line starts with a scheme, so it is not drawn into the link joined just before it.
  const { text, joinedLinks } = joinBrokenLinks(
    'https://usps.com/track and https://secure-paypa\nl-login.com/x\nhttps://usps.com/track',
  );
  const found = addressesIn(text);
  // The address written twice is listed once.
  expect(found.kind === 'addresses' && found.links.map((l) => l.address)).toEqual([
    'https://usps.com/track',
    'https://secure-paypal-login.com/x',
  ]);
  // The other link does not occur in the joined word, so it spans no break and is left out.
  expect(joinedLinks).toEqual(['https://secure-paypal-login.com/x']);
});

it('never adds, drops or changes a character, and never throws, on generated recognised text', () => {
  // Fragments of links, sentences and white space, picked evenly; the space and the line break
  // stand twice to come up twice as often. `\n\n` gives empty lines, which no join may cross.
  const pieces = [
    'https://',
    'www.',
    'paypa',
    'l-',
    'login',
    '.com',
    '.co',
    'm/',
    '/x',
    '?id=',
    '3&',
    'a',
    'Click',
    'here.',
    ' ',
    ' ',
    '\n',
    '\n',
    '\n\n',
    '(',
    ').',
    'rn',
    '1',
    'е',
    '-',
    'xn--80a',
  ];
  // A fixed start gives the same 3000 texts on every run, so a failure can be repeated.
  let seed = 7;
  const random = () => {
    seed = (seed * 1103515245 + 12345) % 2 ** 31;
    // The result stays below 1, which keeps the index into `pieces` in range.
    return seed / 2 ** 31;
  };
  for (let i = 0; i < 3000; i++) {
    // From 1 to 14 pieces, so the text is not empty.
    const length = 1 + Math.floor(random() * 14);
    const recognised = Array.from(
      { length },
      () => pieces[Math.floor(random() * pieces.length)],
    ).join('');
    const { text, joinedLinks } = joinBrokenLinks(recognised);
    // White space is left out of the comparison because a join also drops the spaces around its
    // break.
    expect(text.replace(/\s/g, '')).toBe(recognised.replace(/\s/g, ''));
    // A link named joined is one the text holds.
    for (const link of joinedLinks) expect(text).toContain(link);
  }
});
