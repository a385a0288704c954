// Where a text read from a picture had its line breaks taken out to join a link again
// (recognised-lines.ts), and which links of it those joins made. Apart from the joining itself,
// so the Scan tab can name joined links without loading the link finder.

/** A word of the text made of two or more recognised lines, and where each line break was. */
export type LineJoin = { word: string; breaks: number[] };

/** True when `address` (a link found in the joined text) spans one of the joins' breaks. */
export function crossesJoin(address: string, joins: readonly LineJoin[]): boolean {
  if (address === '') return false;
  return joins.some(({ word, breaks }) => {
    for (let start = word.indexOf(address); start >= 0; start = word.indexOf(address, start + 1)) {
      const end = start + address.length;
      if (breaks.some((at) => start < at && at < end)) return true;
    }
    return false;
  });
}
