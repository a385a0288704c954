// Whether linkify-it's search for links without a scheme may find anything in a text. That
// search is one pattern tried at every character of the text, the dearest part of reading a
// message (about half of linkify-it's time on a message of 500 links with schemes, where it
// finds nothing); a text where it can find nothing is read without it. The test here is looser
// than the pattern, never stricter: a link the pattern finds always passes it.
//
// The pattern's link starts after the text's start, white space, punctuation other than
// `. : / - _ @`, or one of `$ + < = > ^ \` |`; its first label (letters, digits, `$ + = ^ \` | ~`
// and hyphens; no other ASCII) runs up to a "." followed by the next label or the top-level
// domain. Every character beyond ASCII is taken here as one that may stand anywhere.

/** What a label holds in ASCII: letters, digits, `$ + = ^ \` | ~` (symbols, not punctuation), "-". */
const LABEL_ASCII = /[a-z\d$+=^`|~-]/i;
/** The characters of a label that may also stand just before a link. */
const STARTS_AFTER_ASCII = /[$+=^`|]/;
/** The ASCII that may not stand just before a link (the pattern looks behind for them). */
const NOT_BEFORE_ASCII = /[.:/_@]/;

const ASCII_TABLE = (test: RegExp) =>
  Uint8Array.from({ length: 0x80 }, (_, code) => (test.test(String.fromCharCode(code)) ? 1 : 0));
const IN_LABEL = ASCII_TABLE(LABEL_ASCII);
const STARTS_AFTER = ASCII_TABLE(STARTS_AFTER_ASCII);
const NOT_BEFORE = ASCII_TABLE(NOT_BEFORE_ASCII);

const DOT = 0x2e;

const inLabel = (code: number) => code > 0x7f || IN_LABEL[code] === 1;

/**
 * False when linkify-it's links without a scheme cannot be in `text`: no run of label
 * characters that a link may start in is followed by "." and a label character. Linear.
 */
export function mayHoldFuzzyLink(text: string): boolean {
  const length = text.length;
  let i = 0;
  while (i < length) {
    const code = text.charCodeAt(i);
    if (!inLabel(code)) {
      i++;
      continue;
    }
    // A run of label characters starts here, after the text's start or a character of no label.
    let startable = i === 0 || NOT_BEFORE[text.charCodeAt(i - 1)] !== 1;
    let end = i;
    for (; end < length; end++) {
      const inRun = text.charCodeAt(end);
      if (!inLabel(inRun)) break;
      // A link may start within the run after these (and after anything beyond ASCII).
      if (inRun > 0x7f || STARTS_AFTER[inRun] === 1) startable = true;
    }
    if (startable && text.charCodeAt(end) === DOT && end + 1 < length) {
      if (inLabel(text.charCodeAt(end + 1))) return true;
    }
    i = end + 1;
  }
  return false;
}
