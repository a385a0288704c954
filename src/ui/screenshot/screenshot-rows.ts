// The result rows of a check of text read from a screenshot: a link put together from two lines
// says so, and a look-alike line says the letters were read from an image, since a look-alike
// may be the reader's mistake (`l` read as `1`, `rn` as `m`) as much as the sender's trick.
import type { ResultRow } from '../scan/scan-verdict';
import type { Words } from '../../i18n/i18n';

/** Where the checked text came from, when a screenshot: the links joined in it. */
export type ScreenshotOrigin = { joinedLinks: readonly string[] };

export function withScreenshotNotes(
  rows: readonly ResultRow[],
  { joinedLinks }: ScreenshotOrigin,
  t: Words,
): ResultRow[] {
  return rows.map((row) => ({
    ...row,
    lookalike: row.lookalike && t('screenshot.lookalikeRead', { line: row.lookalike }),
    readingNote: joinedLinks.includes(row.address) ? t('screenshot.joined') : null,
  }));
}
