// Long links are cut in the middle, not at the end: the start names the site (what tells a
// look-alike from the real one) and the end names the page, so both are kept.

const ELLIPSIS = '…';

/**
 * `text` if it has at most `maxLength` characters, else its start and end around "…", with
 * `maxLength` characters in all and a little more of the start than of the end:
 * shortenMiddle('https://example.com/a/very/long/path', 20) is 'https://exam…ng/path'.
 * Counts code points, so no character is ever split in two.
 */
export function shortenMiddle(text: string, maxLength: number): string {
  const characters = Array.from(text);
  if (characters.length <= maxLength) return text;
  const kept = Math.max(0, maxLength - 1);
  const head = Math.ceil(kept * 0.6);
  const tail = kept - head;
  return (
    characters.slice(0, head).join('') +
    ELLIPSIS +
    (tail > 0 ? characters.slice(-tail).join('') : '')
  );
}
