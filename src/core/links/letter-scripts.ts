// Which writing system a letter belongs to, coarsely, by code point ranges (the phone's engine
// has no `\p{Script=…}` patterns). Only the changes from one system to another matter to the
// link finder: a browser's address is written in the scripts of its host, and a message written
// without spaces runs its words straight into a link.

type ScriptName = 'NONE' | 'MARK' | 'LATIN' | 'HAN_AND_KANA' | 'HANGUL' | 'THAI';

/** The scripts the link finder tells apart (past THAI: block numbers, below). */
export const Script: Readonly<Record<ScriptName, number>> = {
  /** Not a letter: white space, punctuation, symbols, emoji. */
  NONE: 0,
  /** A combining mark: goes with the letter before it. */
  MARK: 1,
  /** Latin letters and every kind of digit written with them (ASCII, full-width, Vietnamese). */
  LATIN: 2,
  /** Han and Japanese kana: one system, as Japanese mixes them in one word. */
  HAN_AND_KANA: 3,
  HANGUL: 4,
  THAI: 5,
};

const { NONE: NO_SCRIPT, MARK, LATIN, HAN_AND_KANA, HANGUL, THAI } = Script;
const LAO = 25;
const TIBETAN = 26;
const MYANMAR = 27;
const KHMER = 30;

/** Ranges [first, last, script], by first code point; scripts past THAI are block numbers. */
const RANGES: readonly (readonly [number, number, number])[] = [
  [0x30, 0x39, LATIN],
  [0x41, 0x5a, LATIN],
  [0x61, 0x7a, LATIN],
  [0xaa, 0xaa, LATIN],
  [0xb5, 0xb5, 10],
  [0xba, 0xba, LATIN],
  [0xc0, 0xd6, LATIN],
  [0xd8, 0xf6, LATIN],
  [0xf8, 0x24f, LATIN],
  [0x250, 0x2af, LATIN],
  [0x300, 0x36f, MARK],
  [0x370, 0x3ff, 10], // Greek
  [0x400, 0x52f, 11], // Cyrillic
  [0x531, 0x58f, 12], // Armenian
  [0x591, 0x5f4, 13], // Hebrew
  [0x600, 0x6ff, 14], // Arabic
  [0x750, 0x77f, 14],
  [0x8a0, 0x8ff, 14],
  [0x900, 0x97f, 15], // Devanagari
  [0x980, 0x9ff, 16], // Bengali
  [0xa00, 0xa7f, 17], // Gurmukhi
  [0xa80, 0xaff, 18], // Gujarati
  [0xb00, 0xb7f, 19], // Oriya
  [0xb80, 0xbff, 20], // Tamil
  [0xc00, 0xc7f, 21], // Telugu
  [0xc80, 0xcff, 22], // Kannada
  [0xd00, 0xd7f, 23], // Malayalam
  [0xd80, 0xdff, 24], // Sinhala
  [0xe00, 0xe7f, THAI],
  [0xe80, 0xeff, LAO],
  [0xf00, 0xfff, TIBETAN],
  [0x1000, 0x109f, MYANMAR],
  [0x10a0, 0x10ff, 28], // Georgian
  [0x1100, 0x11ff, HANGUL],
  [0x1200, 0x139f, 29], // Ethiopic
  [0x1780, 0x17ff, KHMER],
  [0x1ab0, 0x1aff, MARK],
  [0x1c80, 0x1c8f, 11],
  [0x1dc0, 0x1dff, MARK],
  [0x1e00, 0x1eff, LATIN], // Latin Extended Additional: Vietnamese
  [0x1f00, 0x1fff, 10],
  [0x20d0, 0x20ff, MARK],
  [0x2c00, 0x2c5f, 31], // Glagolitic
  [0x2c60, 0x2c7f, LATIN],
  [0x2de0, 0x2dff, 11],
  [0x2e80, 0x2fdf, HAN_AND_KANA],
  [0x3005, 0x3007, HAN_AND_KANA],
  [0x3021, 0x3029, HAN_AND_KANA],
  [0x3031, 0x3035, HAN_AND_KANA],
  [0x3038, 0x303c, HAN_AND_KANA],
  [0x3041, 0x3096, HAN_AND_KANA],
  [0x3099, 0x309a, MARK],
  [0x309b, 0x30fa, HAN_AND_KANA],
  [0x30fc, 0x30ff, HAN_AND_KANA],
  [0x3105, 0x312f, HAN_AND_KANA], // Bopomofo, written with Han
  [0x3131, 0x318e, HANGUL],
  [0x31a0, 0x31bf, HAN_AND_KANA],
  [0x31f0, 0x31ff, HAN_AND_KANA],
  [0x3400, 0x4dbf, HAN_AND_KANA],
  [0x4e00, 0x9fff, HAN_AND_KANA],
  [0xa640, 0xa69f, 11],
  [0xa720, 0xa7ff, LATIN],
  [0xa960, 0xa97f, HANGUL],
  [0xab30, 0xab6f, LATIN],
  [0xac00, 0xd7ff, HANGUL],
  [0xf900, 0xfaff, HAN_AND_KANA],
  [0xfb00, 0xfb06, LATIN],
  [0xfb1d, 0xfb4f, 13],
  [0xfb50, 0xfdff, 14],
  [0xfe20, 0xfe2f, MARK],
  [0xfe70, 0xfefc, 14],
  [0xff10, 0xff19, LATIN],
  [0xff21, 0xff3a, LATIN],
  [0xff41, 0xff5a, LATIN],
  [0xff66, 0xff9f, HAN_AND_KANA],
  [0xffa0, 0xffdc, HANGUL],
  [0x1b000, 0x1b16f, HAN_AND_KANA],
  [0x20000, 0x3ffff, HAN_AND_KANA],
];

/** One entry per code point below 0x10000 (the ones messages are written in), filled once. */
let basicPlane: Uint8Array | undefined;

function table(): Uint8Array {
  if (basicPlane !== undefined) return basicPlane;
  basicPlane = new Uint8Array(0x10000);
  for (const [first, last, script] of RANGES) {
    if (first < 0x10000) basicPlane.fill(script, first, Math.min(last, 0xffff) + 1);
  }
  return basicPlane;
}

/** The script of the code point `code`: NO_SCRIPT, MARK, LATIN, … */
export function scriptOf(code: number): number {
  if (code < 0x10000) return table()[code]!;
  for (const [first, last, script] of RANGES) {
    if (code >= first && code <= last) return script;
  }
  return NO_SCRIPT;
}

/** Scripts written without spaces between words, whose letters run straight on after a link. */
const WITHOUT_SPACES = new Set([HAN_AND_KANA, HANGUL, THAI, LAO, TIBETAN, MYANMAR, KHMER]);

/**
 * Scripts whose words run on without spaces (Korean's particles too: `…/에서`), so their letters
 * straight after a link are the sentence's, not the link's.
 */
export function isWrittenWithoutSpaces(script: number): boolean {
  return WITHOUT_SPACES.has(script);
}
