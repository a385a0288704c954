import { isShortLink, linkHost, lookalikeOf, type Lookalike } from '.';

type Expected = Pick<Lookalike, 'imitates' | 'reason'> & Partial<Lookalike>;

describe('lookalikeOf', () => {
  it.each<[string, Expected]>([
    // The names scams use most: a brand joined with a lure word, in any language.
    [
      'usps-delivery-update.com',
      { imitates: 'usps.com', reason: 'brand-and-word', brandName: 'usps' },
    ],
    ['https://paypal-login.com/', { imitates: 'paypal.com', reason: 'brand-and-word' }],
    ['secure-paypal.com', { imitates: 'paypal.com', reason: 'brand-and-word' }],
    ['https://paypallogin.example/', { imitates: 'paypal.com', reason: 'brand-and-word' }],
    ['micros0ft-support.com', { imitates: 'microsoft.com', reason: 'brand-and-word' }],
    [
      'https://dhI-paket.de/',
      {
        imitates: 'dhl-paket.de',
        reason: 'look-alike-characters',
        standIn: { written: 'i', meant: 'l' },
      },
    ],
    ['https://dhI-sendung.de/', { imitates: 'dhl.de', reason: 'brand-and-word', brandName: 'dhl' }],
    ['https://hmrc-refund.com/', { imitates: 'hmrc.gov.uk', reason: 'brand-and-word' }],
    ['https://paypal.secure-login.example/', { imitates: 'paypal.com', reason: 'brand-and-word' }],
    ['https://correos-entrega.com/', { imitates: 'correos.es', reason: 'brand-and-word' }],
    ['https://appleid-verify.net/', { imitates: 'apple.com', reason: 'brand-and-word' }],
    ['https://usps24-tracking.com/', { imitates: 'usps.com', reason: 'brand-and-word' }],
    // A brand's domain inside a longer host, its dots as written, as dashes or left out.
    ['irs-gov.refund.help', { imitates: 'irs.gov', reason: 'longer-name', site: 'refund.help' }],
    ['paypal-com.evil.example', { imitates: 'paypal.com', reason: 'longer-name' }],
    ['https://paypalcom.x.example/', { imitates: 'paypal.com', reason: 'longer-name' }],
    [
      'https://paypal.com.account-verify.example/',
      { imitates: 'paypal.com', reason: 'longer-name' },
    ],
    ['usps.com-track.example/parcel', { imitates: 'usps.com', reason: 'longer-name' }],
    ['https://secure.chase.com-alerts.example/', { imitates: 'chase.com', reason: 'longer-name' }],
    ['https://gov.uk-tax-refund.example/', { imitates: 'gov.uk', reason: 'longer-name' }],
    ['https://apple.com-id.netlify.app/', { imitates: 'apple.com', reason: 'longer-name' }],
    [
      'https://www.paypal.com.secure-login.xyz/',
      { imitates: 'paypal.com', reason: 'longer-name', site: 'secure-login.xyz' },
    ],
    // Digits and look-alike letters for any letter, the first one too.
    [
      '1nstagram.com',
      {
        imitates: 'instagram.com',
        reason: 'look-alike-characters',
        standIn: { written: '1', meant: 'i' },
      },
    ],
    ['login.micros0ft.com', { imitates: 'microsoft.com', reason: 'look-alike-characters' }],
    ['paypa1.com', { imitates: 'paypal.com', reason: 'look-alike-characters' }],
    ['https://amaz0n.com/orders', { imitates: 'amazon.com', reason: 'look-alike-characters' }],
    [
      'https://rnicrosoft.com/',
      {
        imitates: 'microsoft.com',
        reason: 'look-alike-characters',
        standIn: { written: 'rn', meant: 'm' },
      },
    ],
    ['gmai1.com', { imitates: 'gmail.com', reason: 'look-alike-characters' }],
    ['paypa1.de', { imitates: 'paypal.com', reason: 'look-alike-characters' }],
    // One letter added, dropped, changed or swapped, the first one too.
    ['netfiix.com', { imitates: 'netflix.com', reason: 'look-alike-characters' }],
    ['netfliix.com', { imitates: 'netflix.com', reason: 'one-letter' }],
    ['faceboook.com', { imitates: 'facebook.com', reason: 'one-letter' }],
    ['coinbse.com', { imitates: 'coinbase.com', reason: 'one-letter' }],
    ['wellsfrago.com', { imitates: 'wellsfargo.com', reason: 'one-letter' }],
    ['qaypal.com', { imitates: 'paypal.com', reason: 'one-letter' }],
    ['pay-pal.com', { imitates: 'paypal.com', reason: 'one-letter' }],
    ['àpple.com', { imitates: 'apple.com', reason: 'look-alike-characters' }],
    // International spoofs: one Cyrillic letter, all letters Cyrillic, written in punycode.
    [
      'https://аpple.com/login',
      { imitates: 'apple.com', reason: 'other-alphabet', site: 'аpple.com' },
    ],
    ['pаypal.com', { imitates: 'paypal.com', reason: 'other-alphabet' }],
    ['gооgle.com', { imitates: 'google.com', reason: 'other-alphabet' }],
    ['http://xn--pple-43d.com/', { imitates: 'apple.com', reason: 'other-alphabet' }],
    ['https://аррӏе.com', { imitates: 'apple.com', reason: 'other-alphabet' }],
    ['https://www.%D0%B0pple.com/', { imitates: 'apple.com', reason: 'other-alphabet' }],
    ['HTTPS://PАYPAL.COM/', { imitates: 'paypal.com', reason: 'other-alphabet' }],
    // Mixed scripts that imitate no brand: named by what they read as.
    ['https://pаypal-secure.example/', { imitates: 'paypal.com', reason: 'other-alphabet' }],
    ['https://www.аррӏе-id.example/', { imitates: 'apple.com', reason: 'other-alphabet' }],
    ['https://sеcure-bank.example/', { imitates: 'secure-bank.example', reason: 'other-alphabet' }],
    ['https://pаypal.blogspot.com/', { imitates: 'paypal.com', reason: 'other-alphabet' }],
    // A blank the host mapping keeps; a joiner where no script needs one.
    ['https://pay\u2800pal.com/', { imitates: 'paypal.com', reason: 'invisible' }],
    ['https://pay\u200cpal.com/', { imitates: 'paypal.com', reason: 'invisible' }],
    [
      'https://secure-\u200dlogin.example/',
      { imitates: 'secure-login.example', reason: 'invisible' },
    ],
    // User-info: the site named before "@" is not the one the link opens.
    [
      'https://www.mybank.example.com@evil.example/very/long/path/that/gets/cut',
      { imitates: 'www.mybank.example.com', reason: 'user-info', site: 'evil.example' },
    ],
    [
      'https://paypal.com@evil.example/',
      { imitates: 'paypal.com', reason: 'user-info', site: 'evil.example' },
    ],
    [
      'https://paypal.com:secure@203.0.113.9/',
      { imitates: 'paypal.com', reason: 'user-info', site: '203.0.113.9' },
    ],
    ['https://PayPal.com%2Elogin@evil.example/', { imitates: 'paypal.com', reason: 'user-info' }],
    [
      'https://www.paypal.com%40login@evil.example/',
      { imitates: 'paypal.com', reason: 'user-info' },
    ],
  ])('%s looks like %j', (address, expected) => {
    expect(lookalikeOf(address)).toMatchObject(expected);
  });

  it.each([
    // Real sites once taken for look-alikes: a university, a national post, words, own domains.
    'case.edu',
    'https://www.case.edu/admissions',
    'correos.es',
    'correios.com.br',
    'video.com',
    'youth.com',
    'europe.com',
    'canvas.net',
    'tiktokv.com',
    'apply.com',
    'ample.com',
    'chose.com',
    // Short links and CDNs are no targets.
    'youtu.be',
    'forms.gle',
    'linktr.ee',
    'ytimg.com',
    // Brands and the names under them; a brand's own brand-plus-word domains.
    'https://support.apple.com/',
    'apple.com',
    'https://www.google.com/search?q=apple',
    'accounts.google.com',
    'https://www.gov.uk/',
    'https://www.hmrc.gov.uk/',
    'microsoftonline.com',
    'paypal-community.com',
    'https://my-travels.blogspot.com/',
    // The same brand under another public suffix.
    'google.co.uk',
    'amazon.de',
    'paypal.me',
    'https://amazon.com.au/',
    'apple.com.cn',
    // A brand inside a word, or with a word that is no lure; a short brand inside a word.
    'applebees.com',
    'snapple.com',
    'my-apple.com',
    'apple-pie.example',
    'groups.example',
    'dhlaw.example',
    'thirsty.example',
    // Ordinary international names in one script.
    'münchen.de',
    'https://яндекс.рф/',
    'bücher.de',
    'https://аррӏе.ru/',
    'https://ελληνικά.gr/',
    'https://日本語.jp/',
    'https://中国abc.cn/',
    // Series and other near names that are no typo of a brand.
    'shop1.example',
    'http://netflix2.com/',
    'amail.com',
    'posteo.de',
    // User-info that names no site or the site itself, IP addresses, hosts refused, other schemes.
    'https://admin@203.0.113.9/',
    'https://user:pass@example.org/',
    'https://john.smith@intranet.example/',
    'https://paypal.com@www.paypal.com/',
    'https://paypal@evil.example/',
    'http://203.0.113.9/login',
    'http://[2001:db8::1]/',
    'https://க்\u200cஷ.example/',
    'https://xn--zz.com/',
    'mailto:paypal.com@evil.example',
    'javascript:alert(1)',
    'localhost',
    '',
  ])('%s looks like nothing else', (address) => {
    expect(lookalikeOf(address)).toBeNull();
  });
});

describe('isShortLink', () => {
  it.each<[string, boolean]>([
    ['https://bit.ly/3xYz', true],
    ['bit.ly/abc', true],
    ['https://www.tinyurl.com/y4k9', true],
    ['http://t.co/abc?x=1', true],
    ['https://bit.ly:443/x', true],
    ['https://bit.ly/', false],
    ['https://bit.ly', false],
    ['https://bitly.example/abc', false],
    ['https://youtu.be/dQw4w9WgXcQ', false],
    ['https://example.com/bit.ly/abc', false],
  ])('%s: %s', (address, short) => {
    const opens = linkHost(address);
    expect(opens !== null && isShortLink(address, opens)).toBe(short);
  });
});
