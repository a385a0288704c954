// Where a link written in a sentence ends: the sentence's punctuation after it is not the link's.

const END_PUNCTUATION = '.,;:!?…';
const OPENER_OF: Readonly<Record<string, string>> = { ')': '(', ']': '[', '}': '{' };

/**
 * The link less the sentence's punctuation after it (`/x?,` → `/x`); read backwards by hand, as
 * a pattern anchored at the end would try every start in a long run of commas. With `brackets`,
 * closing brackets that close nothing in the link go too (`/login)` → `/login`; `/Foo_(bar)`
 * stays).
 */
export function withoutEndPunctuation(link: string, { brackets = false } = {}): string {
  const count = new Map<string, number>();
  if (brackets) for (const character of link) count.set(character, (count.get(character) ?? 0) + 1);
  let end = link.length;
  for (; end > 0; end -= 1) {
    const last = link[end - 1]!;
    if (END_PUNCTUATION.includes(last)) continue;
    const opener = brackets ? OPENER_OF[last] : undefined;
    if (opener === undefined || (count.get(opener) ?? 0) >= count.get(last)!) break;
    count.set(last, count.get(last)! - 1);
  }
  return link.slice(0, end);
}
