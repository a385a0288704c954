import { addressesIn } from './addresses-in';

// Deterministic random messages in ten languages, each with links planted in it: with and
// without a scheme, with a site's name before the "@", in Latin or in the language's own
// script, set off by spaces or by the language's punctuation, or glued to its words where the
// script allows it. Every planted link must be found whole, and nothing else.

type Language = {
  name: string;
  words: readonly string[];
  /** What the language sets between a word and a link when it does not glue them. */
  separators: readonly string[];
  /** A host in the language's own script (found only where set off from its words). */
  ownHost: string;
  /** Written without spaces: a link may be glued to its words on either side. */
  glues: boolean;
};

const FULL_WIDTH = [
  '。',
  '、',
  '，',
  '：',
  '；',
  '！',
  '？',
  '「',
  '」',
  '【',
  '】',
  '（',
  '）',
  ' ',
];

const LANGUAGES: readonly Language[] = [
  {
    name: 'Japanese',
    words: ['お荷物', 'ご確認ください', '下記より', '不在のため', 'こちら', 'ログイン', '佐川急便'],
    separators: FULL_WIDTH,
    ownHost: '例え.jp',
    glues: true,
  },
  {
    name: 'Chinese',
    words: ['您的快递', '请点击', '更新地址', '无法派送', '详情', '银行', '验证'],
    separators: FULL_WIDTH,
    ownHost: '例子.中国',
    glues: true,
  },
  {
    name: 'Korean',
    words: ['택배', '조회는', '에서', '확인하세요', '고객님', '배송'],
    separators: [' ', '。', '！', '? ', ': '],
    ownHost: '예시.한국',
    glues: true,
  },
  {
    name: 'Thai',
    words: ['กรุณาชำระเงินที่', 'พัสดุของคุณ', 'ยืนยัน', 'ภายในวันนี้', 'คลิก'],
    separators: [' ', ' : ', ' ('],
    ownHost: 'ตัวอย่าง.ไทย',
    glues: true,
  },
  {
    name: 'Arabic',
    words: ['يرجى', 'زيارة', 'الرابط', 'لتحديث', 'حسابك', 'الآن'],
    separators: [' ', '، ', '؟ ', ': '],
    ownHost: 'مثال.مصر',
    glues: false,
  },
  {
    name: 'Hindi',
    words: ['कृपया', 'अपना', 'खाता', 'सत्यापित', 'करें', 'यहाँ'],
    separators: [' ', '। ', ': ', ', '],
    ownHost: 'उदाहरण.भारत',
    glues: false,
  },
  {
    name: 'Russian',
    words: ['Ваша', 'посылка', 'ожидает', 'перейдите', 'оплатить', 'сегодня'],
    separators: [' ', ', ', ': ', '! '],
    ownHost: 'пример.рф',
    glues: false,
  },
  {
    name: 'Turkish',
    words: ['Kargonuz', 'bekliyor', 'lütfen', 'şimdi', 'ödeme', 'yapın'],
    separators: [' ', ', ', ': ', '! '],
    ownHost: 'örnek.com.tr',
    glues: false,
  },
  {
    name: 'Vietnamese',
    words: ['Vui', 'lòng', 'truy', 'cập', 'xác', 'nhận', 'tài', 'khoản'],
    separators: [' ', ', ', ': ', '! '],
    ownHost: 'ví-dụ.vn',
    glues: false,
  },
  {
    name: 'Spanish',
    words: ['Su', 'paquete', 'está', 'esperando', 'pague', 'aquí', 'mañana'],
    separators: [' ', ', ', ': ', '¡', ' ¿'],
    ownHost: 'señal.es',
    glues: false,
  },
];

let seed = 22;
// A linear congruential generator; its high bits are the random ones.
const next = () => (seed = (Math.imul(seed, 1664525) + 1013904223) >>> 0) >>> 8;
const pick = <T>(items: readonly T[]): T => items[next() % items.length]!;
const chance = (inEvery: number) => next() % inEvery === 0;

type Planted = { written: string; ownScript: boolean; pathEndsInLetter: boolean };

/** The `index`th link of a message (so no two are one link), as written. */
function plantedLink(language: Language, index: number): Planted {
  const scheme = pick(['', '', 'http://', 'https://', 'HTTPS://']);
  const ownScript = chance(5);
  const host = ownScript
    ? `n${index}.${language.ownHost}`
    : `${pick(['parcel', 'bank-login', 'sagawa-exp', 'post'])}${index}.${pick(['example', 'com', 'co.jp', 'net', 'test'])}`;
  const decoy = !ownScript && chance(4) ? `${pick(['paypal.com', 'www.mybank.example.com'])}@` : '';
  const path = pick(['', '/', '/login', '/a/b.html?x=1&y=2', '/pay/42', '/track#top']);
  const written = `${scheme}${decoy}${host}${path}`;
  return { written, ownScript, pathEndsInLetter: /\/[\w/.]*[a-z\d]$/i.test(path) };
}

/** A message of `language` with `links` planted in it. */
function message(language: Language, links: readonly Planted[]): string {
  const parts: string[] = [pick(language.words)];
  for (const link of links) {
    // Glued before the link: after letters of a script written without spaces, or with a
    // scheme, which starts a link wherever it stands.
    const hasScheme = /^https?:\/\//i.test(link.written);
    const glueBefore = !link.ownScript && (language.glues || hasScheme) && chance(2);
    parts.push(glueBefore ? '' : pick(language.separators), link.written);
    // Glued after: letters of a script written without spaces, or any other script's letters
    // straight after a Latin letter of the link's path.
    const glueAfter = !link.ownScript && (language.glues || link.pathEndsInLetter);
    const latinWords = language.name === 'Turkish' || language.name === 'Vietnamese';
    const after = glueAfter && !latinWords && language.name !== 'Spanish' && chance(2);
    parts.push(after ? '' : pick(language.separators), pick(language.words));
  }
  return parts.join('');
}

describe.each(LANGUAGES)('generated messages in $name', (language) => {
  it('find every planted link whole, and nothing else', () => {
    const faults: { text: string; planted: string[]; found: unknown }[] = [];
    for (let run = 0; run < 400; run++) {
      const planted = Array.from({ length: 1 + (next() % 4) }, (_, i) => plantedLink(language, i));
      const text = message(language, planted);
      const found = addressesIn(text);
      const links = found.kind === 'addresses' ? found.links : [];
      const written = planted.map((link) => link.written);
      const readings = links.map((link) =>
        [link.address, link.otherReading].find((reading) => written.includes(reading!)),
      );
      const whole = written.every((link) => readings.includes(link));
      if (!whole || readings.includes(undefined) || links.length !== written.length) {
        faults.push({ text, planted: written, found: links });
      }
    }
    expect(faults.slice(0, 3)).toEqual([]);
  });
});
