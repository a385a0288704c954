/**
 * The text of a share, from the parts the sender filled in (a page's title, a message, a link),
 * joined with spaces in that order. A part that repeats an earlier one is left out: browsers
 * often send the page's address as both its text and its url.
 */
export function sharedText(parts: readonly (string | null | undefined)[]): string {
  const kept: string[] = [];
  for (const part of parts) {
    const trimmed = part?.trim() ?? '';
    if (trimmed !== '' && !kept.includes(trimmed)) kept.push(trimmed);
  }
  return kept.join(' ');
}
