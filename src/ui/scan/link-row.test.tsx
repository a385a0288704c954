// The look-alike and report parts of the Scan tab's rows, drawn: the suspicious line, the host
// first, the app's own look-alike line (no Google attribution), the report pages.
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Linking, StyleSheet, Text } from 'react-native';

import { linkCheckOf } from '../../core/check/check-links';
import type { AddressResult } from '../../core/lookup/address-result';
import type { ScanState } from './use-link-check';
import { baseColors } from '../theme/palette';
import { ScanResultList } from './scan-result';

/**
 * The first letter of the host is the Cyrillic а, not the Latin a. Retyped in Latin it would be
 * the real name, and the look-alike tests would fail.
 */
const SPOOF = 'https://аpple.com/login';
/**
 * 72 characters, more than the 64 shownLink allows by default, so its row is tested for a fragment
 * around the host rather than for the whole link.
 */
const DECOY = 'https://www.mybank.example.com@evil.example/very/long/path/that/gets/cut';
const CLEAN: AddressResult = { kind: 'not-listed' };
const PHISHING: AddressResult = { kind: 'listed', threatTypes: ['SOCIAL_ENGINEERING'] };

/**
 * For the tests where no link was left out; showChecked sets that flag itself.
 */
function show(...links: [string, AddressResult][]) {
  return showChecked(links, false);
}

/**
 * Builds the finished state by hand and draws the whole list from it, so no request is made, while
 * the verdict, the rows and their texts come from the app's own code.
 */
function showChecked(links: [string, AddressResult][], truncated: boolean) {
  const state: ScanState = {
    kind: 'checked',
    links: links.map(([address, result]) => linkCheckOf(address, result)),
    truncated,
    sent: 'addresses',
  };
  return render(<ScanResultList header={<Text>the form</Text>} state={state} />);
}

/** The texts of the row that names `host`, in the order drawn. */
function rowOf(host: string): string[] {
  // Views are no accessibility elements in the test renderer: the rows are found by their role.
  const row = screen.UNSAFE_root.findAll(
    (node: { type: unknown; props: Record<string, unknown> }) =>
      typeof node.type === 'string' && node.props.role === 'listitem',
  ).find((item: Parameters<typeof within>[0]) => within(item).queryByText(host) !== null);
  // The host is matched as drawn, break marks included, so this finds a bare domain such as
  // `evil.example` but not one with a subdomain or a hyphen. Throwing here names the host that was
  // missed.
  if (row === undefined) throw new Error(`no row for ${host}`);
  return (
    within(row)
      .getAllByText(/./)
      // The host line's break marks (zero-width space, word joiner) are not read.
      .map((text) =>
        [text.props.children]
          .flat()
          .join('')
          .replace(/[\u200b\u2060]/g, ''),
      )
  );
}

/**
 * Flattened because styles are passed as nested arrays, where the last colour wins.
 */
const colorOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

describe('a look-alike the lists do not know', () => {
  it('is suspicious, in the unsafe colour, never safe', () => {
    // The second link is an ordinary one: a single look-alike is enough to take the safe headline,
    // and the caution that goes with it, from the whole result.
    show([SPOOF, CLEAN], ['https://example.org/', CLEAN]);
    expect(colorOf('⚠️ Suspicious URL detected!')).toBe(baseColors.danger);
    expect(screen.queryByText('✅ URL is safe!')).toBeNull();
    expect(screen.queryByText(/No check can promise/)).toBeNull();
  });

  it('a cut-off check with one still says that only the first 500 links were checked', () => {
    // The flag alone brings the notice, so one link is enough and 500 need not be drawn.
    showChecked([[SPOOF, CLEAN]], true);
    expect(screen.getByText('⚠️ Suspicious URL detected!')).toBeTruthy();
    expect(screen.getByText('Only the first 500 links were checked.')).toBeTruthy();
  });

  it('names the host first, in Unicode and punycode, then why it looks like another', () => {
    show([SPOOF, CLEAN]);
    // The full list in order, so an extra line fails as well as a missing one. The lists' own
    // answer stays beneath the look-alike line, since the two are separate judgements.
    expect(rowOf('аpple.com')).toEqual([
      'аpple.com',
      'xn--pple-43d.com',
      SPOOF,
      'Looks like apple.com: it uses letters from another alphabet',
      "Not found on Google's lists",
      'Report as phishing',
    ]);
    expect(colorOf('Looks like apple.com: it uses letters from another alphabet')).toBe(
      baseColors.danger,
    );
    expect(screen.queryByText('Advisory provided by Google')).toBeNull();
  });

  it('names a decoy before "@" as such, with the host it opens whole and first', () => {
    show([DECOY, CLEAN]);
    // `evil.example` has no separate punycode form, so that line is absent: the link comes second
    // and the look-alike line third.
    const [host, link, lookalike] = rowOf('evil.example');
    expect(host).toBe('evil.example');
    expect(link).toContain('@evil.example/');
    expect(lookalike).toBe('Opens evil.example; the part before @ imitates www.mybank.example.com');
  });

  it('names the brand a decoy imitates, and the site the link really opens', () => {
    show(['https://www.paypal.com@evil.example/x', CLEAN]);
    expect(rowOf('evil.example')[2]).toBe(
      'Opens evil.example; the part before @ imitates paypal.com',
    );
  });
});

describe('a short link', () => {
  it('is safe only with the caution under it, and its row says it was not followed', () => {
    show(['https://bit.ly/3xYz', CLEAN]);
    expect(screen.getByText('✅ URL is safe!')).toBeTruthy();
    expect(screen.getByText('A short link hides where it leads.')).toBeTruthy();
    // The short-link line stands before the lists' answer, which speaks for the short address
    // only.
    expect(rowOf('bit.ly')).toEqual([
      'bit.ly',
      'https://bit.ly/3xYz',
      'Short link: where it leads was not checked',
      "Not found on Google's lists",
      'Report as phishing',
    ]);
  });
});

it('draws a long host whole, read out as written', () => {
  show(['https://www.paypal.com.secure-login.xyz/', CLEAN]);
  // Found by its label, which is set because the break marks make the drawn text differ from the
  // host. The zero-width spaces allow a break after each leading name, and the word joiner forbids
  // one after the hyphen in `secure-login.xyz`.
  const host = screen.getByLabelText('www.paypal.com.secure-login.xyz');
  expect([host.props.children].flat().join('')).toBe(
    'www.\u200bpaypal.\u200bcom.\u200bsecure-\u2060login.xyz',
  );
});

it('a listed look-alike keeps its threat first, the look-alike line beneath', () => {
  show([SPOOF, PHISHING]);
  expect(screen.getByText('⚠️ Unsafe URL detected!')).toBeTruthy();
  // The first three texts, skipped here, are the host, its punycode and the link. Unlike in an
  // unlisted row, the threat comes before the look-alike line, and the advisory and the caveat are
  // added.
  expect(rowOf('аpple.com').slice(3)).toEqual([
    'Suspected phishing',
    'Looks like apple.com: it uses letters from another alphabet',
    'Learn more',
    'Advisory provided by Google',
    'Report an incorrect warning',
    'No check is perfect: it may miss a harmful link or warn about a safe one.',
  ]);
});

describe('the report pages, opened in the browser', () => {
  let openURL: jest.SpyInstance;
  beforeEach(() => {
    // Stands in for the system call, so nothing is opened; it returns a promise as the real one
    // does. Restored after each test, so no calls carry over to the next.
    openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  });
  afterEach(() => openURL.mockRestore());

  it.each<[string, AddressResult, string]>([
    [
      'Report an incorrect warning',
      PHISHING,
      'https://safebrowsing.google.com/safebrowsing/report_error/?url=https%3A%2F%2F%D0%B0pple.com%2Flogin',
    ],
    [
      'Report as phishing',
      CLEAN,
      'https://safebrowsing.google.com/safebrowsing/report_phish/?url=https%3A%2F%2F%D0%B0pple.com%2Flogin',
    ],
  ])('"%s" opens Google\'s page for the link', (name, result, url) => {
    show([SPOOF, result]);
    // A listed row holds several links, so the one to press is picked by its name.
    fireEvent.press(screen.getByRole('link', { name }));
    expect(openURL).toHaveBeenCalledWith(url);
    // The line above passes if one call among several had this address; this one rules out a
    // second page opening.
    expect(openURL).toHaveBeenCalledTimes(1);
  });
});
