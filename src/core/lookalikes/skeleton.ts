// What a name reads as (UTS #39 skeletons, as browsers use them for host names): each
// character replaced by its prototype from confusables.txt, around a canonical decomposition,
// with the accents taken off. Only prototypes made of Latin letters and digits are kept (see
// data/confusable-letters.ts): the names compared with are ASCII.
import { CONFUSABLE_LETTERS } from './data/confusable-letters';

/** Browsers' own additions to confusables.txt, which reads ӏ as i. */
const EXTRA_PROTOTYPES: Readonly<Record<string, string>> = { ӏ: 'l', є: 'e', ҽ: 'e' };

let prototypes: Map<string, string> | undefined;

function prototypeOf(character: string): string | undefined {
  if (prototypes === undefined) {
    prototypes = new Map();
    for (const [prototype, characters] of Object.entries(CONFUSABLE_LETTERS))
      for (const character of characters) prototypes.set(character, prototype);
    for (const [character, prototype] of Object.entries(EXTRA_PROTOTYPES))
      prototypes.set(character, prototype);
  }
  return prototypes.get(character);
}

let asciiPrototypes: readonly (string | undefined)[] | undefined;

/**
 * The prototypes of ASCII characters by code ('m' → 'rn', '0' → 'o'), as prototypeOf has them:
 * most names are ASCII, and these need no table of every confusable.
 */
export function asciiPrototypeTable(): readonly (string | undefined)[] {
  if (asciiPrototypes !== undefined) return asciiPrototypes;
  const table: (string | undefined)[] = new Array<string | undefined>(128).fill(undefined);
  // As in prototypeOf, a character listed twice takes its last prototype. (No ASCII code unit
  // is half of a surrogate pair, so code units will do.)
  for (const [prototype, characters] of Object.entries(CONFUSABLE_LETTERS))
    for (let at = 0; at < characters.length; at++) {
      const code = characters.charCodeAt(at);
      if (code < 0x80) table[code] = prototype;
    }
  for (const [character, prototype] of Object.entries(EXTRA_PROTOTYPES))
    if (character.length === 1 && character.charCodeAt(0) < 0x80)
      table[character.charCodeAt(0)] = prototype;
  asciiPrototypes = table;
  return table;
}

/** Combining marks (accents) of the blocks that Latin, Greek and Cyrillic names use. */
function isAccent(codePoint: number): boolean {
  return (
    (codePoint >= 0x300 && codePoint <= 0x36f) ||
    (codePoint >= 0x483 && codePoint <= 0x489) ||
    (codePoint >= 0x1ab0 && codePoint <= 0x1aff) ||
    (codePoint >= 0x1dc0 && codePoint <= 0x1dff) ||
    (codePoint >= 0x20d0 && codePoint <= 0x20ff) ||
    (codePoint >= 0xfe20 && codePoint <= 0xfe2f)
  );
}

/** Characters that show as nothing (blanks, joiners, marks of direction): they are not read. */
function showsAsNothing(codePoint: number): boolean {
  return (
    (codePoint >= 0x200b && codePoint <= 0x200f) ||
    (codePoint >= 0x2060 && codePoint <= 0x2064) ||
    codePoint === 0xfeff ||
    codePoint === 0x115f ||
    codePoint === 0x1160 ||
    codePoint === 0x2800 ||
    codePoint === 0x3164 ||
    codePoint === 0xffa0
  );
}

/** NFD where the engine has it (Hermes with Intl does); without it, precomposed letters stay. */
function decomposed(text: string): string {
  return typeof text.normalize === 'function' ? text.normalize('NFD') : text;
}

/**
 * How a (lower-case) name reads in Latin letters: non-ASCII characters by their prototype,
 * accents and invisible characters dropped, ASCII as it is: 'аррӏе' → 'apple', 'bücher' →
 * 'bucher', 'pay\u200bpal' → 'paypal'. Characters with no
 * Latin prototype stay: 'яндекс' stays itself.
 */
export function readAsLatin(name: string): string {
  // The common case: nothing to do.
  if (!/[^\x00-\x7f]/.test(name)) return name;
  let read = '';
  for (const character of decomposed(name)) {
    const codePoint = character.codePointAt(0)!;
    if (codePoint < 0x80) read += character;
    else if (!isAccent(codePoint) && !showsAsNothing(codePoint))
      read += prototypeOf(character) ?? character;
  }
  return read;
}

/**
 * The skeleton of a (lower-case) name: its Latin reading, then the ASCII confusables too
 * ('m' reads as 'rn', '0' as 'o', '1' as 'l'), so 'rnicrosoft.com' and 'microsoft.com' share one.
 */
export function skeletonOf(name: string): string {
  const read = readAsLatin(name);
  const ascii = asciiPrototypeTable();
  let skeleton = '';
  for (const character of read) {
    const code = character.charCodeAt(0);
    skeleton += (code < 0x80 ? ascii[code] : prototypeOf(character)) ?? character;
  }
  return skeleton;
}
