import { lookalikeOf, type Lookalike } from '.';

describe('lookalikeOf', () => {
  it.each<[string, string, Lookalike['reason']]>([
    // International spoofs: one Cyrillic letter, all letters Cyrillic, written in punycode.
    ['https://аpple.com/login', 'apple.com', 'other-alphabet'],
    ['pаypal.com', 'paypal.com', 'other-alphabet'],
    ['gооgle.com', 'google.com', 'other-alphabet'],
    ['http://xn--pple-43d.com/', 'apple.com', 'other-alphabet'],
    ['https://аррӏе.com', 'apple.com', 'other-alphabet'],
    ['https://www.%D0%B0pple.com/', 'apple.com', 'other-alphabet'],
    ['HTTPS://PАYPAL.COM/', 'paypal.com', 'other-alphabet'],
    // Mixed scripts that imitate no known domain: named by what they read as.
    ['https://pаypal-secure.example/', 'paypal-secure.example', 'other-alphabet'],
    ['https://www.аррӏе-id.example/', 'apple-id.example', 'other-alphabet'],
    ['https://login.pаypal.com.evil.example/', 'paypal.com', 'other-alphabet'],
    // A user's site on a well-known hosting service is judged as any other.
    ['https://pаypal.blogspot.com/', 'paypal.blogspot.com', 'other-alphabet'],
    // A blank the host mapping keeps; a joiner where no script needs one.
    ['https://pay\u2800pal.com/', 'paypal.com', 'invisible'],
    ['https://pay\u200cpal.com/', 'paypal.com', 'invisible'],
    ['https://secure-\u200dlogin.example/', 'secure-login.example', 'invisible'],
    // Near misses: a letter changed (digits too), added, dropped, swapped; accents.
    ['paypa1.com', 'paypal.com', 'one-letter'],
    ['https://amaz0n.com/orders', 'amazon.com', 'one-letter'],
    ['netfiix.com', 'netflix.com', 'one-letter'],
    ['faceboook.com', 'facebook.com', 'one-letter'],
    ['coinbse.com', 'coinbase.com', 'one-letter'],
    ['wellsfrago.com', 'wellsfargo.com', 'one-letter'],
    ['https://rnicrosoft.com/', 'microsoft.com', 'one-letter'],
    ['àpple.com', 'apple.com', 'one-letter'],
    ['paypa1.de', 'paypal.com', 'one-letter'],
    // A known domain at the start of a word of a longer host.
    ['https://paypal.com.account-verify.example/', 'paypal.com', 'longer-name'],
    ['usps.com-track.example/parcel', 'usps.com', 'longer-name'],
    ['https://secure.chase.com-alerts.example/', 'chase.com', 'longer-name'],
    ['https://gov.uk-tax-refund.example/', 'gov.uk', 'longer-name'],
    ['https://apple.com-id.netlify.app/', 'apple.com', 'longer-name'],
    // User-info: the name before "@" is not the site.
    [
      'https://www.mybank.example.com@evil.example/very/long/path/that/gets/cut',
      'www.mybank.example.com',
      'user-info',
    ],
    ['https://paypal.com:secure@203.0.113.9/', 'paypal.com', 'user-info'],
    ['https://PayPal.com%2Elogin@evil.example/', 'paypal.com.login', 'user-info'],
  ])('%s looks like %s (%s)', (address, imitates, reason) => {
    expect(lookalikeOf(address)).toEqual({ imitates, reason });
  });

  it.each([
    // Well-known domains and the names under them.
    'https://support.apple.com/',
    'apple.com',
    'https://www.google.com/search?q=apple',
    'accounts.google.com',
    'https://www.gov.uk/',
    'https://www.hmrc.gov.uk/',
    'https://blogspot.com/',
    'https://my-travels.blogspot.com/',
    // The same brand under another public suffix.
    'google.co.uk',
    'amazon.de',
    'paypal.me',
    'https://amazon.com.au/',
    'apple.com.cn',
    // A brand word inside another name, or a brand with a keyword.
    'applebees.com',
    'snapple.com',
    'my-apple.com',
    'paypal-login.example',
    // Ordinary international names in one script.
    'münchen.de',
    'https://яндекс.рф/',
    'bücher.de',
    'https://аррӏе.ru/',
    'https://ελληνικά.gr/',
    'https://日本語.jp/',
    'https://ドメイン名例.jp/',
    'https://中国abc.cn/',
    // Series and other near names that are no typo of a known one.
    'cloud.goog',
    'shop1.example',
    'http://netflix2.com/',
    // User-info that names no host, IP addresses, hosts the browser refuses, other schemes.
    'https://admin@203.0.113.9/',
    'https://user:pass@example.org/',
    'https://john.smith@intranet.example/',
    'http://203.0.113.9/login',
    'http://[2001:db8::1]/',
    // A joiner where its script needs it (Tamil).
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
