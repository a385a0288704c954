/*
 * Runs addresses and made-up lookup answers through the real linkCheckOf and the English words,
 * then compares what scanVerdict returns with the exact text expected. The tables follow the order
 * in which the verdict is decided: a listed link outranks a look-alike, which outranks a cut-off
 * check, which outranks a failed lookup, and only a check with none of these is safe. Answers are
 * matched to addresses by index, so both arrays must have the same length. Rows come back sorted
 * by group, so a row's position in the result need not be its link's position in the text.
 */
import { linkCheckOf } from '../../core/check/check-links';
import type { Failure } from '../../core/service/failure';
import type { AddressResult } from '../../core/lookup/address-result';
import { wordsFor } from '../../i18n/i18n';
import { scanVerdict as verdictOfLinks } from './scan-verdict';

/** The verdict for `addresses[i]` answered with `results[i]`. */
const scanVerdict = (
  addresses: string[],
  results: AddressResult[],
  options?: Parameters<typeof verdictOfLinks>[2],
) =>
  verdictOfLinks(
    addresses.map((address, index) => linkCheckOf(address, results[index]!)),
    wordsFor('en'),
    options,
  );

/**
 * Called with no arguments it gives a listed answer with an empty threatTypes, which is how the
 * unknown-threat case is made. The const assertion keeps kind a literal, so the object fits the
 * AddressResult union.
 */
const LISTED = (...threatTypes: Extract<AddressResult, { kind: 'listed' }>['threatTypes']) =>
  ({ kind: 'listed', threatTypes }) as const;
/**
 * With fromDeviceLists left out, the row takes the "Not found on Google's lists" wording and not
 * the one for lists kept on the device.
 */
const CLEAN = { kind: 'not-listed' } as const;
/**
 * Each call builds a new object, yet two calls with the same kind and data count as one reason,
 * because failures are grouped by failureKey and not by identity.
 */
const FAILED = (failure: Failure) => ({ kind: 'failure', failure }) as const;

/**
 * Spelled out here and not read from the words, so a change of wording in the translations fails
 * these tests.
 */
const UNSAFE = '⚠️ Unsafe URL detected!';
const SAFE = '✅ URL is safe!';

/** Each row as "address: state", in the order drawn. */
function rowsOf(results: AddressResult[]) {
  const addresses = results.map((_, i) => `https://${i + 1}.example/`);
  const verdict = scanVerdict(addresses, results);
  return { line: verdict.line, rows: verdict.rows.map((row) => `${row.address}: ${row.state}`) };
}

// Five answers of clean, failed, listed, clean, listed fall into groups 3, 2, 0, 3, 0. The stable
// sort then draws links 3, 5, 2, 1, 4.
describe('the overall line and the rows, listed first, each group in text order', () => {
  // The error line depends on two counts: how many links failed and how many different reasons
  // they had. Two of two for one reason gives the reason alone, one of three for one reason gives
  // the count and the reason, and two of three for two reasons gives only the count. A single
  // failed link returns no rows, since its row would repeat the line.
  it.each<[string, AddressResult[], string, string[]]>([
    ['one clean link', [CLEAN], SAFE, ["https://1.example/: Not found on Google's lists"]],
    ['one listed link', [LISTED('MALWARE')], UNSAFE, ['https://1.example/: Suspected malware']],
    [
      'one link that could not be checked: the error line alone',
      [FAILED({ kind: 'timeout', seconds: 12 })],
      '❌ Error scanning URL: no answer from the lookup service within 12 s',
      [],
    ],
    [
      'listed wins over failures and clean links',
      [
        CLEAN,
        FAILED({ kind: 'timeout', seconds: 12 }),
        LISTED('SOCIAL_ENGINEERING'),
        CLEAN,
        LISTED('MALWARE'),
      ],
      UNSAFE,
      [
        'https://3.example/: Suspected phishing',
        'https://5.example/: Suspected malware',
        'https://2.example/: Could not be checked: no answer from the lookup service within 12 s',
        "https://1.example/: Not found on Google's lists",
        "https://4.example/: Not found on Google's lists",
      ],
    ],
    [
      'one failure among clean links: how many, and why',
      [CLEAN, FAILED({ kind: 'http-status', status: 503 }), CLEAN],
      '❌ Error scanning URL: 1 of 3 links could not be checked: the lookup service answered HTTP 503',
      [
        'https://2.example/: Could not be checked: the lookup service answered HTTP 503',
        "https://1.example/: Not found on Google's lists",
        "https://3.example/: Not found on Google's lists",
      ],
    ],
    [
      'every link failed for one reason: the reason',
      [FAILED({ kind: 'no-connection' }), FAILED({ kind: 'no-connection' })],
      '❌ Error scanning URL: no connection to the lookup service',
      [
        'https://1.example/: Could not be checked: no connection to the lookup service',
        'https://2.example/: Could not be checked: no connection to the lookup service',
      ],
    ],
    [
      'failures for different reasons: how many',
      [FAILED({ kind: 'no-connection' }), CLEAN, FAILED({ kind: 'timeout', seconds: 12 })],
      '❌ Error scanning URL: 2 of 3 links could not be checked',
      [
        'https://1.example/: Could not be checked: no connection to the lookup service',
        'https://3.example/: Could not be checked: no answer from the lookup service within 12 s',
        "https://2.example/: Not found on Google's lists",
      ],
    ],
  ])('%s', (_case, results, line, rows) => {
    expect(rowsOf(results)).toEqual({ line, rows });
  });
});

// Threat names follow the order of the THREATS table, not the order of the answer, and a repeated
// type is named once. MALWARE, SOCIAL_ENGINEERING, MALWARE therefore reads "Suspected phishing,
// Suspected malware".
describe("a listed row's threats and its definitions", () => {
  // These addresses are written out again because scan-verdict.ts does not export its page
  // constants; a page changed there must be changed here too.
  const PHISHING_PAGE =
    'https://developers.google.com/search/docs/monitor-debug/security/social-engineering';
  const MALWARE_PAGE = 'https://developers.google.com/search/docs/monitor-debug/security/malware';
  const UNWANTED_SOFTWARE_PAGE = 'https://www.google.com/about/unwanted-software-policy.html';

  // What decides the labels is the number of different pages, not of threat types. Malware and a
  // harmful app share one page, so they get a single "Learn more"; malware and unwanted software
  // have a page each, so both labels name their topic. A listed answer without types still gets a
  // state, but no link.
  it.each<[string, AddressResult, string, { url: string; label: string }[]]>([
    [
      'phishing',
      LISTED('SOCIAL_ENGINEERING'),
      'Suspected phishing',
      [{ url: PHISHING_PAGE, label: 'Learn more' }],
    ],
    [
      'unwanted software: the Unwanted Software Policy',
      LISTED('UNWANTED_SOFTWARE'),
      'Suspected unwanted software',
      [{ url: UNWANTED_SOFTWARE_PAGE, label: 'Learn more' }],
    ],
    [
      'types sharing a page: one link',
      LISTED('POTENTIALLY_HARMFUL_APPLICATION', 'MALWARE'),
      'Suspected malware, Suspected harmful app',
      [{ url: MALWARE_PAGE, label: 'Learn more' }],
    ],
    [
      'malware beside unwanted software: a link to each',
      LISTED('UNWANTED_SOFTWARE', 'MALWARE'),
      'Suspected malware, Suspected unwanted software',
      [
        { url: MALWARE_PAGE, label: 'Learn more about malware' },
        { url: UNWANTED_SOFTWARE_PAGE, label: 'Learn more about unwanted software' },
      ],
    ],
    [
      'types on two pages: a link to each, saying which',
      LISTED('MALWARE', 'SOCIAL_ENGINEERING', 'MALWARE'),
      'Suspected phishing, Suspected malware',
      [
        { url: PHISHING_PAGE, label: 'Learn more about phishing' },
        { url: MALWARE_PAGE, label: 'Learn more about malware' },
      ],
    ],
    ['no type the app knows', LISTED(), 'Suspected threat', []],
  ])('%s', (_case, result, state, learnMore) => {
    // A listed answer keeps its row even when it is the only link, so the first row is there to
    // read.
    const [row] = scanVerdict(['https://x.example/'], [result]).rows;
    expect(row!.state).toBe(state);
    // The name is dropped before comparing because this table is about labels; the next test
    // covers the name.
    expect(row!.learnMore.map(({ url, label }) => ({ url, label }))).toEqual(learnMore);
  });

  // With one page the label is just "Learn more", which says nothing when read out of context, so
  // the name must carry the topic even then.
  it('names every Learn more link by its topic, for screen readers', () => {
    const [row] = scanVerdict(['https://x.example/'], [LISTED('MALWARE')]).rows;
    expect(row!.learnMore[0]!.name).toBe('Learn more about malware');
  });
});

// Truncation is looked at before failures, so the cut-off line replaces the failure reason, which
// then shows only in that link's row.
describe('a check cut off at the links one check takes', () => {
  // The number comes from MAX_CHECKED_LINKS and not from the links passed in, so two links are
  // enough to get this line.
  const CUT_OFF = '❌ Error scanning URL: only the first 500 links were checked';
  it.each<[string, AddressResult[], string]>([
    ['every checked link clean: never the safe line', [CLEAN, CLEAN], CUT_OFF],
    [
      'some could not be checked: still the cut-off',
      [CLEAN, FAILED({ kind: 'timeout', seconds: 12 })],
      CUT_OFF,
    ],
    ['a listed link: the unsafe line', [CLEAN, LISTED('MALWARE')], UNSAFE],
  ])('%s', (_case, results, line) => {
    const addresses = results.map((_, i) => `https://${i + 1}.example/`);
    // scanVerdict does not compare the number of links with the limit; it relies on its caller to
    // say that the text was cut.
    const verdict = scanVerdict(addresses, results, { truncated: true });
    expect(verdict.line).toBe(line);
    // The rows of the links that were checked stay.
    expect(verdict.rows).toHaveLength(results.length);
  });
});

// An empty check has no listed link and no failure, so without its own early return it would fall
// through to the safe line.
it('never calls a check of no links safe', () => {
  expect(scanVerdict([], []).kind).toBe('error');
});

// The key is the index taken before sorting. The second copy is listed and drawn first, so the
// keys read 1, 0; keys made from the address would be the same for both rows.
it('keys each row by its place in the text, so the same link twice stays two rows', () => {
  const verdict = scanVerdict(
    ['https://a.example/', 'https://a.example/'],
    [CLEAN, LISTED('MALWARE')],
  );
  expect(verdict.rows.map((row) => row.key)).toEqual(['1', '0']);
});

// Look-alikes form group 1, between listed links and failures, and they decide the overall line
// whenever nothing is listed.
describe('look-alikes: suspicious, never safe, and their rows', () => {
  const SUSPICIOUS = '⚠️ Suspicious URL detected!';
  // The first letter of the host is the Cyrillic а (U+0430), not a Latin a. Retyping it on a Latin
  // keyboard would turn the address into the real site and break these cases.
  const SPOOF = 'https://аpple.com/login';
  // Everything between // and @ is user information, so the host this link opens is evil.example.
  // The long path makes the link long enough to be cut for display.
  const DECOY = 'https://www.mybank.example.com@evil.example/very/long/path/that/gets/cut';

  /** Each row as "host: look-alike line | state". */
  function lookalikeRows(addresses: string[], results: AddressResult[]) {
    // A row without a look-alike line prints "-", so a line missing by mistake shows up in the
    // comparison.
    const verdict = scanVerdict(addresses, results);
    return {
      line: verdict.line,
      rows: verdict.rows.map((row) => `${row.host}: ${row.lookalike ?? '-'} | ${row.state}`),
    };
  }

  // A lone look-alike that could not be checked keeps its row, unlike a lone ordinary failure,
  // because the suspicious verdict is returned before the step that drops the row.
  it.each<[string, string[], AddressResult[], string, string[]]>([
    [
      'a look-alike the lists do not know',
      [SPOOF],
      [CLEAN],
      SUSPICIOUS,
      [
        "аpple.com: Looks like apple.com: it uses letters from another alphabet | Not found on Google's lists",
      ],
    ],
    [
      'look-alikes before the clean links, in text order',
      ['https://example.org/', DECOY, SPOOF],
      [CLEAN, CLEAN, CLEAN],
      SUSPICIOUS,
      [
        "evil.example: Opens evil.example; the part before @ imitates www.mybank.example.com | Not found on Google's lists",
        "аpple.com: Looks like apple.com: it uses letters from another alphabet | Not found on Google's lists",
        "example.org: - | Not found on Google's lists",
      ],
    ],
    [
      'a look-alike that could not be checked: suspicious, with its row',
      [SPOOF],
      [FAILED({ kind: 'no-connection' })],
      SUSPICIOUS,
      [
        'аpple.com: Looks like apple.com: it uses letters from another alphabet | Could not be checked: no connection to the lookup service',
      ],
    ],
    [
      'listed wins, and a listed look-alike keeps its threat with the look-alike line',
      [SPOOF, 'https://listed.example/'],
      [LISTED('SOCIAL_ENGINEERING'), LISTED('MALWARE')],
      UNSAFE,
      [
        'аpple.com: Looks like apple.com: it uses letters from another alphabet | Suspected phishing',
        'listed.example: - | Suspected malware',
      ],
    ],
    [
      'a well-known site is safe when not listed',
      ['https://support.apple.com/'],
      [CLEAN],
      SAFE,
      ["support.apple.com: - | Not found on Google's lists"],
    ],
  ])('%s', (_case, addresses, results, line, rows) => {
    expect(lookalikeRows(addresses, results)).toEqual({ line, rows });
  });

  // Pins the order of the two tests in scanVerdict: asking about truncation first would turn this
  // into an error line and hide the warning.
  it('a cut-off check with a look-alike is suspicious too', () => {
    expect(scanVerdict([SPOOF], [CLEAN], { truncated: true }).line).toBe(SUSPICIOUS);
  });

  it('names an international host in punycode too, and shows a decoy link with its host whole', () => {
    // Both links are clean look-alikes and so in the same group, which is why the rows can be
    // unpacked in text order.
    const [decoy, spoof] = scanVerdict([DECOY, SPOOF], [CLEAN, CLEAN]).rows;
    expect(spoof).toMatchObject({ host: 'аpple.com', punycode: 'xn--pple-43d.com' });
    expect(decoy).toMatchObject({ host: 'evil.example', punycode: null });
    // Finding the @ and the closing slash around the host shows that the cut fell elsewhere, so
    // the reader still sees where the link leads.
    expect(decoy!.shown).toContain('@evil.example/');
  });
});

// The caution goes only with the safe line, so a listed short link has none: the unsafe line
// already warns.
describe('short links: where they lead was not checked', () => {
  const SHORT = 'https://bit.ly/3xYz';
  // A shortener's host is not enough to make a short link: bit.ly with a path counts, its bare
  // home page does not.
  it.each<[string, string[], AddressResult[], string, string | null]>([
    [
      'a short link alone: safe, never alone',
      [SHORT],
      [CLEAN],
      SAFE,
      'A short link hides where it leads.',
    ],
    [
      'among clean links',
      ['https://example.org/', SHORT],
      [CLEAN, CLEAN],
      SAFE,
      'A short link hides where it leads.',
    ],
    ['clean links only: no caution', ['https://example.org/'], [CLEAN], SAFE, null],
    ['a listed short link: unsafe', [SHORT], [LISTED('MALWARE')], UNSAFE, null],
    ['a shortener home page is no short link', ['https://bit.ly/'], [CLEAN], SAFE, null],
  ])('%s', (_case, addresses, results, line, caution) => {
    const verdict = scanVerdict(addresses, results);
    expect({ line: verdict.line, caution: verdict.caution }).toEqual({ line, caution });
  });

  it("notes the short link's row, and only its row", () => {
    // The second address has no scheme and must still be recognised. Both links are clean, so the
    // rows stay in text order and the null belongs to example.org.
    const rows = scanVerdict(['https://example.org/', 'tinyurl.com/abc'], [CLEAN, CLEAN]).rows;
    expect(rows.map((row) => row.shortLink)).toEqual([
      null,
      'Short link: where it leads was not checked',
    ]);
  });
});
