// What a name reads as to a hurried eye, for comparing it with brand names: its skeleton (other
// scripts' look-alikes, accents, "rn" for "m", "0" for "o"), then the digits and letters that
// stand in for one another in scam names: "1nstagram", "micros0ft", "paypa1", and a capital I
// for an l ("dhI"; hosts are lower-cased, so it arrives as "i").
import { skeletonOf } from './skeleton';

const STAND_INS: Readonly<Record<string, string>> = {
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

/** The folded reading of a lower-case name: equal for "1nstagram" and "instagram". */
export function folded(name: string): string {
  let result = '';
  for (const character of skeletonOf(name)) result += STAND_INS[character] ?? character;
  return result.replace(/vv/g, 'w');
}
