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

/** What `\s` takes, by code (no string made per character). */
export function isWhiteSpace(code: number): boolean {
  if (code < 0x80) return code === 0x20 || (code >= 0x09 && code <= 0x0d);
  return (
    code === 0xa0 ||
    code === 0x1680 ||
    (code >= 0x2000 && code <= 0x200a) ||
    code === 0x2028 ||
    code === 0x2029 ||
    code === 0x202f ||
    code === 0x205f ||
    code === 0x3000 ||
    code === 0xfeff
  );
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
