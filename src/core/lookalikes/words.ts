// Words of the app's languages that are one letter from a brand's name ("apply", "ample",
// "chose", "case", "correo") or are one (data/dictionary-words.ts): a name that is a word is an
// ordinary name, not a typo.
import { DICTIONARY_WORDS } from './data/dictionary-words';

let words: Set<string> | undefined;

export function isWord(name: string): boolean {
  words ??= new Set(DICTIONARY_WORDS.split(' '));
  return words.has(name);
}
