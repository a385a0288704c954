// One letter added, dropped or changed, or two neighbours swapped: the typos scam domains are
// registered for (paypa1, amaz0n, netfiix, qaypal). Differences only in digits do not count:
// shop1 and shop2 are a series, not an imitation, and neither is a digit added at the end.

const isDigit = (character: string | undefined) =>
  character !== undefined && character >= '0' && character <= '9';

/**
 * Whether `a` and `b` differ by one edit (insert, delete, substitute) or one swap of neighbours,
 * and the difference is not digits alone. Equal strings are no near miss.
 */
export function isNearMiss(a: string, b: string): boolean {
  if (a === b || Math.abs(a.length - b.length) > 1) return false;
  let start = 0;
  while (start < a.length && start < b.length && a[start] === b[start]) start++;
  let endA = a.length;
  let endB = b.length;
  while (endA > start && endB > start && a[endA - 1] === b[endB - 1]) {
    endA--;
    endB--;
  }
  const partA = a.slice(start, endA);
  const partB = b.slice(start, endB);
  if (partA.length + partB.length === 1) {
    // One letter added or dropped; a digit added at the end (shop → shop1) is a series.
    const atEnd = start === Math.min(a.length, b.length);
    return !(isDigit(partA || partB) && atEnd);
  }
  if (partA.length === 1 && partB.length === 1) return !(isDigit(partA) && isDigit(partB));
  return partA.length === 2 && partB.length === 2 && partA[0] === partB[1] && partA[1] === partB[0];
}
