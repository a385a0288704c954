// What a name reads as to a hurried eye, for comparing it with brand names: its skeleton (other
// scripts' look-alikes, accents, "rn" for "m", "0" for "o"), then the digits and letters that
// stand in for one another in scam names: "1nstagram", "micros0ft", "paypa1", and a capital I
// for an l ("dhI"; hosts are lower-cased, so it arrives as "i").
import { asciiPrototypeTable, skeletonOf } from './skeleton';

/** Each character that stands in for another in scam names, with the one it stands for. */
export const STAND_INS: Readonly<Record<string, string>> = {
  i: 'l',
  '1': 'l',
  '0': 'o',
  '3': 'e',
  '4': 'a',
  '5': 's',
  '7': 't',
  '8': 'b',
  '9': 'g',
};

const standIns = (text: string) => {
  let result = '';
  for (const character of text) result += STAND_INS[character] ?? character;
  return result;
};

let asciiFolded: readonly string[] | undefined;

/** Each ASCII character folded: its prototype, then the stand-ins ('m' → 'rn', 'i' → 'l'). */
function asciiFoldedTable(): readonly string[] {
  if (asciiFolded !== undefined) return asciiFolded;
  const prototypes = asciiPrototypeTable();
  asciiFolded = Array.from({ length: 0x80 }, (_, code) =>
    standIns(prototypes[code] ?? String.fromCharCode(code)),
  );
  return asciiFolded;
}

/** The folded reading of an ASCII name, or null when it is not ASCII. Most names are. */
function foldedAscii(name: string): string | null {
  const table = asciiFoldedTable();
  let result: string | null = null;
  for (let at = 0; at < name.length; at++) {
    const code = name.charCodeAt(at);
    if (code >= 0x80) return null;
    const character = table[code]!;
    // Nothing is built while every character stands for itself.
    if (result === null && character !== name[at]) result = name.slice(0, at);
    if (result !== null) result += character;
  }
  return result ?? name;
}

/** The folded reading of a lower-case name: equal for "1nstagram" and "instagram". */
export function folded(name: string): string {
  const result = foldedAscii(name) ?? standIns(skeletonOf(name));
  return result.includes('vv') ? result.replace(/vv/g, 'w') : result;
}
