/*
 * Checks what `addressesIn` finds in hand-written messages of many scripts. Both tables pass their
 * text through `linksIn`, which flattens the answer to one comparable value: the list of links, or
 * the answer's kind when there is no list. The first table fixes the exact links read out of
 * running text; the second asks whether a single word is one link from end to end. The rows share
 * no state, so they can be added or reordered freely.
 */
import { addressesIn } from './addresses-in';

/**
 * `address` holds the reading with the glued letters in it, and `otherReading` the shorter one
 * that starts after them; the Thai rows expect both.
 */
type Found = { address: string; otherReading?: string }[];

/** The links found in `text`: a list of readings, or the kind of answer when there is none. */
function linksIn(text: string): Found | string {
  const found = addressesIn(text);
  // Any other kind comes back by name, so a row expecting 'no-link' fails on a different kind of
  // answer as well as on a found link.
  return found.kind === 'addresses' ? found.links : found.kind;
}

describe('real-shaped messages', () => {
  // The row type is spelt out because the last column mixes lists of links with a bare kind.
  it.each<[string, string, Found | string]>([
    [
      'a Japanese parcel text, the link right after the full stop',
      '【佐川急便】お荷物のお届けにあがりましたが不在の為持ち帰りました。下記よりご確認ください。https://sagawa-exp.example/',
      [{ address: 'https://sagawa-exp.example/' }],
    ],
    ['a Japanese sentence without a link', 'こんにちは。明日の会議は十時からです。', 'no-link'],
    [
      'a scheme link glued to Chinese letters before and after it',
      '您的快递因地址不详无法派送，请点击http://sf-exp.example/cn更新地址',
      [{ address: 'http://sf-exp.example/cn' }],
    ],
    [
      'a scheme link after an arrow, Japanese letters after its path',
      'こちら→https://x.example/ログイン',
      [{ address: 'https://x.example/' }],
    ],
    [
      'a link without a scheme after a full-width colon',
      '詳細はこちら：amazon-jp.example/login',
      [{ address: 'amazon-jp.example/login' }],
    ],
    [
      'a link glued to Thai letters: both readings, the browser’s first',
      'กรุณาชำระเงินที่thaipost.example/pay',
      [{ address: 'กรุณาชำระเงินที่thaipost.example/pay', otherReading: 'thaipost.example/pay' }],
    ],
    [
      'the same among other words',
      'แจ้งเตือน: กรุณาชำระเงินที่thaipost.example/pay ภายในวันนี้',
      [{ address: 'กรุณาชำระเงินที่thaipost.example/pay', otherReading: 'thaipost.example/pay' }],
    ],
    [
      'a site’s name before the @ of a host of many labels, no path',
      'see paypal.com@a.b.c.d.evil.example now',
      [{ address: 'paypal.com@a.b.c.d.evil.example' }],
    ],
    [
      'a site’s name before the @, no path',
      'Log in at paypal.com@evil.example today',
      [{ address: 'paypal.com@evil.example' }],
    ],
    [
      'a percent-encoded @ in the user-info, found whole',
      'go to http://paypal.com%40login@evil.example/ now',
      [{ address: 'http://paypal.com%40login@evil.example/' }],
    ],
    [
      'e-mail addresses stay e-mail addresses',
      'write to john.smith@gmail.com or support@paypal.com',
      'no-link',
    ],
    [
      'a Korean particle after a link',
      '택배 조회는 https://cj-parcel.example/track에서 확인하세요',
      [{ address: 'https://cj-parcel.example/track' }],
    ],
    [
      'a Japanese host whose path is Japanese too stays whole',
      '詳しくは「https://例え.jp/ログイン」へ',
      [{ address: 'https://例え.jp/ログイン' }],
    ],
    [
      'a path of another script after a slash stays (scripts written with spaces)',
      'Статья: https://ru.wikipedia.org/wiki/Москва.',
      [{ address: 'https://ru.wikipedia.org/wiki/Москва' }],
    ],
    [
      'a link in the query of another stays in it',
      '请点击https://bank.example/?next=https://evil.example/',
      [{ address: 'https://bank.example/?next=https://evil.example/' }],
    ],
    [
      'Latin letters glued to a Cyrillic name make one host, as a browser reads it',
      'войдите на раypal.com/login сегодня',
      [{ address: 'раypal.com/login' }],
    ],
    [
      'a host written in full-width letters and dots, kept as written',
      'こちら：ａｍａｚｏｎ．co．jp/x。または https://ｅｘａｍｐｌｅ．com/y',
      [{ address: 'ａｍａｚｏｎ．co．jp/x' }, { address: 'https://ｅｘａｍｐｌｅ．com/y' }],
    ],
  ])('%s', (_case, text, expected) => {
    // The whole list is compared, so a missing, extra or reordered link fails, and so does an
    // `otherReading` that the row does not give. A key that is present but undefined counts as
    // absent.
    expect(linksIn(text)).toEqual(expected);
  });
});

describe('one word that a browser would open', () => {
  it.each([
    ['files.example', true],
    ['shop.test/x', true],
    ['a.blogspot.com', true],
    ['ｅｖｉｌ．com', true],
    ['paypal.com@evil.example', true],
    ['http://paypal.com%40login@evil.example/', true],
    ['กรุณาชำระเงินที่thaipost.example/pay', true],
    ['x.https', false],
    ['【x】.com', false],
    ['a：b.com', false],
    ['「x」y.com', false],
    ['こんにちは。明日の会議は十時からです。', false],
    ['john.smith@gmail.com', false],
  ])('%j: %s', (word, isOne) => {
    // The word stands alone here, with no text around it to mark where a link starts or ends.
    const found = linksIn(word);
    // Only `address` has to match, which lets the Thai word pass although it also carries an
    // `otherReading`. The false rows accept no link, several links, or one shorter than the word:
    // finding just `b.com` in `a：b.com` would satisfy them.
    if (isOne) expect(found).toEqual([expect.objectContaining({ address: word })]);
    else expect(found).not.toEqual([expect.objectContaining({ address: word })]);
  });
});
