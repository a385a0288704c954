// The characters that end a link written in a message: white space, and the punctuation of
// scripts written without spaces (CJK and full-width forms), which no browser's address holds
// and which messages put straight against a link: `ご確認ください。https://…`, `こちら：x.example`.

/** CJK and full-width punctuation, and the sentence marks of Arabic, Devanagari and Spanish. */
const BREAKS =
  '。、，：；！？「」『』【】（）〈〉《》〔〕〖〗〘〙〚〛〝〞〟〃〜・' +
  '！＂＃＄％＆＇（）＊＋，／：；＜＝＞？＠［＼］＾｀｛｜｝～｟｠｢｣､･．｡' +
  '\u3000\u060c\u061b\u061f\u06d4\u0964\u0965¡¿';

/** The dots UTS #46 maps to ".": a host's dot when written between two letters of a name. */
const OTHER_DOTS = '\u3002\uff0e\uff61';

const BREAK_CODES = new Set(Array.from(BREAKS, (character) => character.charCodeAt(0)));

/** Whether the character `code` ends a link (white space excepted: see isWhiteSpace). */
export function isBreak(code: number): boolean {
  return BREAK_CODES.has(code);
}

/** Whether `code` is one of the dots other than ".". */
export function isOtherDot(code: number): boolean {
  return OTHER_DOTS.includes(String.fromCharCode(code));
}

/** Whether `text` holds a character that ends a link, other than a dot. */
export function holdsBreak(text: string): boolean {
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (isBreak(code) && !isOtherDot(code)) return true;
  }
  return false;
}
