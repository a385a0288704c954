/*
 * Draws the result list for made-up check states and asserts what a person sees, hears from a
 * screen reader or can press. A state goes in through a builder and one render helper; what comes
 * out is found by role and props, and rows are flattened to text. The cases go from the status
 * region to the lines under it, the rows and their links, then a long list and scrolling.
 * Scrolling needs its measurements fed in first, since the test renderer lays nothing out.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Linking, ScrollView, StyleSheet, Text } from 'react-native';

import { baseColors } from '../theme/palette';
import { linkCheckOf } from '../../core/check/check-links';
import type { AddressResult, SentToService } from '../../core/lookup/address-result';
import type { ScanState } from './use-link-check';
import { showLanguage } from '../../i18n/i18n';
import { ScanResultList } from './scan-result';

/**
 * The addresses and lines are spelled out here rather than imported, so a change to what the app
 * opens or says fails a test.
 */
const ADVISORY = 'https://developers.google.com/safe-browsing/v4/advisory';
const PHISHING_PAGE =
  'https://developers.google.com/search/docs/monitor-debug/security/social-engineering';
const MALWARE_PAGE = 'https://developers.google.com/search/docs/monitor-debug/security/malware';
const CLEAN_LINE =
  "Not found on Google Safe Browsing's lists. No check can promise a page is safe.";
const TRUNCATED_LINE = 'Only the first 500 links were checked.';
const PRIVATE_LINE = 'Checked privately: only short hash prefixes of the address left this device.';
/**
 * 34 characters up to the first slash of the path, 12 times 8, then 5: 135 in all, well over the
 * 64 a row draws.
 */
const LONG_LINK = `https://bank.example.evil.example/${'account/'.repeat(12)}login`;

const ON_DEVICE_LINE = 'Checked on this device: nothing left it.';

/**
 * Links without an address of their own are named by their place in the results, site-1 first, so
 * a row can be traced after sorting. What was sent defaults to whole addresses, for which no note
 * is said: a test of the notes has to pass another value.
 */
const checked = (
  results: AddressResult[],
  options: { truncated?: boolean; addresses?: string[]; sent?: SentToService } = {},
): ScanState => ({
  kind: 'checked',
  links: results.map((result, i) =>
    linkCheckOf(options.addresses?.[i] ?? `https://site-${i + 1}.example/`, result),
  ),
  truncated: options.truncated ?? false,
  sent: options.sent ?? 'addresses',
});

function show(state: ScanState) {
  return render(<ScanResultList header={<Text>the form</Text>} state={state} />);
}

// Views are no accessibility elements of their own in the test renderer, so the regions are
// found by their props, among the elements the renderer draws.
type Drawn = { type: unknown; props: Record<string, unknown> };
/**
 * Only host elements, whose type is a string: a component and the element it draws can carry the
 * same props, and one region would be counted twice.
 */
const drawnWith = (test: (props: Record<string, unknown>) => boolean): Drawn[] =>
  screen.UNSAFE_root.findAll((node: Drawn) => typeof node.type === 'string' && test(node.props));
const byRole = (role: string) => drawnWith((props) => props.role === role);
const busyAreas = () => drawnWith((props) => props['aria-busy'] === true);
/**
 * Each look-up of the region also fails if a second one is drawn.
 */
const statusRegion = () => {
  const [region, ...others] = byRole('status');
  expect(others).toHaveLength(0);
  return region!;
};
/**
 * One string per row, its texts in drawing order. A text's children may be one string or an array
 * of pieces; wrapping and flattening them handles both.
 */
const rowTexts = () =>
  byRole('listitem').map((row: Drawn) =>
    within(row)
      .getAllByText(/./)
      // The host line's break marks (zero-width space, word joiner) are not read.
      .map((text) =>
        [text.props.children]
          .flat()
          .join('')
          .replace(/[\u200b\u2060]/g, ''),
      )
      .join(' | '),
  );

describe('the status region', () => {
  // Screen readers announce changes inside a live region that is already there, so a region
  // mounted together with its verdict might go unread.
  it('stays the same region from nothing, to "Checking…", to the verdict', () => {
    show({ kind: 'idle' });
    const region = statusRegion();
    expect(region.props['aria-live']).toBe('polite');
    expect(within(region).queryByText(/./)).toBeNull();
    expect(screen.getByText('the form')).toBeOnTheScreen();

    // Drawn again in the same tree: a fresh render would mount a new region and prove nothing
    // about the old one.
    screen.rerender(<ScanResultList header={<Text>the form</Text>} state={{ kind: 'busy' }} />);
    // Compared by identity, not by content: a region taken away and put back would fail.
    expect(statusRegion()).toBe(region);
    expect(within(region).getByText('Checking…')).toBeOnTheScreen();
    expect(screen.getByLabelText('Checking the address')).toBeOnTheScreen();
    // The busy state is on the area beside the region: a busy live region is not read out.
    expect(region.props['aria-busy']).toBeUndefined();
    expect(busyAreas()).toHaveLength(1);

    screen.rerender(
      <ScanResultList header={<Text>the form</Text>} state={checked([{ kind: 'not-listed' }])} />,
    );
    expect(statusRegion()).toBe(region);
    expect(within(region).getByText('✅ URL is safe!')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Checking the address')).toBeNull();
    expect(busyAreas()).toHaveLength(0);
  });

  it.each<[string, ScanState, string, string]>([
    ['safe', checked([{ kind: 'not-listed' }]), '✅ URL is safe!', baseColors.safe],
    [
      'unsafe',
      checked([{ kind: 'listed', threatTypes: ['MALWARE'] }]),
      '⚠️ Unsafe URL detected!',
      baseColors.danger,
    ],
    [
      'a check that could not start',
      { kind: 'failed', failure: { kind: 'no-link' } },
      '❌ Error scanning URL: no web address found in the text',
      baseColors.danger,
    ],
  ])('shows the %s line in its colour', (_case, state, line, color) => {
    show(state);
    const text = within(statusRegion()).getByText(line);
    // The style may be nested arrays; flattening gives the values that win.
    expect(StyleSheet.flatten(text.props.style)).toMatchObject({ color, fontSize: 18 });
  });
});

describe('the lines under the verdict', () => {
  it('a clean result checked privately: the clean and the private line', () => {
    show(checked([{ kind: 'not-listed' }], { sent: 'hash-prefixes' }));
    expect(screen.getByText(CLEAN_LINE)).toBeOnTheScreen();
    expect(screen.getByText(PRIVATE_LINE)).toBeOnTheScreen();
    expect(screen.queryByText(TRUNCATED_LINE)).toBeNull();
  });

  // The cut-off is already the verdict here, so the note saying the same is left out. Two links
  // are enough for the case, since the flag and not their number says that the check was cut off.
  it('a cut-off check of clean links: the error line says it, and no clean line', () => {
    show(
      checked([{ kind: 'not-listed' }, { kind: 'not-listed' }], {
        truncated: true,
        sent: 'hash-prefixes',
      }),
    );
    expect(
      within(statusRegion()).getByText(
        '❌ Error scanning URL: only the first 500 links were checked',
      ),
    ).toBeOnTheScreen();
    expect(screen.queryByText(CLEAN_LINE)).toBeNull();
    expect(screen.queryByText(TRUNCATED_LINE)).toBeNull();
    // Two links: the private note speaks of the links.
    expect(screen.getByText(/prefixes of the links left this device/)).toBeOnTheScreen();
  });

  // A listed link outranks the cut-off in the verdict, so the cut-off moves to a note. A link
  // listed with no threat types still counts as listed.
  it('a cut-off check with a listed link: the unsafe line, and the note that links were left out', () => {
    show(
      checked([{ kind: 'listed', threatTypes: [] }, { kind: 'not-listed' }], { truncated: true }),
    );
    expect(within(statusRegion()).getByText('⚠️ Unsafe URL detected!')).toBeOnTheScreen();
    expect(screen.getByText(TRUNCATED_LINE)).toBeOnTheScreen();
  });

  it('a result answered on the device says nothing left it', () => {
    show(checked([{ kind: 'listed', threatTypes: ['MALWARE'] }], { sent: 'nothing' }));
    expect(screen.getByText(ON_DEVICE_LINE)).toBeOnTheScreen();
    expect(screen.queryByText(PRIVATE_LINE)).toBeNull();
  });

  // In the two finished checks whole addresses were sent, which has no note; the other two states
  // carry no report of what was sent.
  it.each<[string, ScanState]>([
    ['an unsafe result', checked([{ kind: 'listed', threatTypes: [] }, { kind: 'not-listed' }])],
    [
      'an error',
      checked([{ kind: 'failure', failure: { kind: 'no-connection' } }, { kind: 'not-listed' }]),
    ],
    ['a check that could not start', { kind: 'failed', failure: { kind: 'code-not-loaded' } }],
    ['a running check', { kind: 'busy' }],
  ])('%s: no clean line, and nothing said of what left the device', (_case, state) => {
    show(state);
    expect(screen.queryByText(CLEAN_LINE)).toBeNull();
    expect(screen.queryByText(TRUNCATED_LINE)).toBeNull();
    expect(screen.queryByText(PRIVATE_LINE)).toBeNull();
    expect(screen.queryByText(ON_DEVICE_LINE)).toBeNull();
  });
});

describe('the rows', () => {
  it('one per link, listed first, in a list', () => {
    show(
      checked([
        { kind: 'not-listed' },
        { kind: 'failure', failure: { kind: 'timeout', seconds: 12 } },
        { kind: 'listed', threatTypes: ['SOCIAL_ENGINEERING'] },
      ]),
    );
    expect(byRole('list')).toHaveLength(1);
    // Given clean, failed, listed; drawn listed, failed, clean, hence sites 3, 2, 1. The listed
    // row has the warning's links and caveat, the others the offer to report.
    expect(rowTexts()).toEqual([
      'site-3.example | https://site-3.example/ | Suspected phishing | Learn more | Advisory provided by Google | Report an incorrect warning | No check is perfect: it may miss a harmful link or warn about a safe one.',
      'site-2.example | https://site-2.example/ | Could not be checked: no answer from the lookup service within 12 s | Report as phishing',
      "site-1.example | https://site-1.example/ | Not found on Google's lists | Report as phishing",
    ]);
  });

  // Nothing is rendered again by the test: the new words have to reach rows already drawn through
  // the language they follow.
  it('are drawn again in the words and direction of a language chosen while they show', async () => {
    show(checked([{ kind: 'listed', threatTypes: ['MALWARE'] }, { kind: 'not-listed' }]));
    try {
      await act(() => showLanguage('ar'));
      const [listed, clean] = rowTexts();
      expect(listed).toContain('برامج ضارة مشتبه بها');
      expect(clean).toContain('غير موجود في قوائم Google');
      // Hosts and links still read left to right, lined up with the row's start.
      expect(
        StyleSheet.flatten(screen.getByText('https://site-2.example/').props.style),
      ).toMatchObject({
        textAlign: 'right',
      });
      await act(() => showLanguage('de'));
      expect(rowTexts()[1]).toContain('Nicht auf Googles Listen');
    } finally {
      // The language on show outlives a test, so it is put back even when an assertion fails;
      // later tests look for English text.
      await act(() => showLanguage('en'));
    }
    expect(rowTexts()[1]).toContain("Not found on Google's lists");
  });

  it('draws a long link shortened in its middle and reads it out whole', () => {
    show(checked([{ kind: 'not-listed' }], { addresses: [LONG_LINK] }));
    const link = screen.getByLabelText(LONG_LINK);
    expect(link.props.children).toMatch(/^https:\/\/bank\.example\.evil\.example\/acc.*….*login$/);
    // Counted in code points, the ellipsis as one of the 64.
    expect(Array.from(link.props.children as string)).toHaveLength(64);
  });

  // With no rows the container also drops its list role, so a screen reader is not told of an
  // empty list.
  it('a failed single link has no row and no list: the error line says it all', () => {
    show(checked([{ kind: 'failure', failure: { kind: 'no-connection' } }]));
    expect(
      screen.getByText('❌ Error scanning URL: no connection to the lookup service'),
    ).toBeOnTheScreen();
    expect(byRole('listitem')).toHaveLength(0);
    expect(byRole('list')).toHaveLength(0);
  });

  it("draws a listed row's threat in the danger colour", () => {
    show(checked([{ kind: 'listed', threatTypes: ['MALWARE'] }]));
    expect(StyleSheet.flatten(screen.getByText('Suspected malware').props.style).color).toBe(
      baseColors.danger,
    );
  });
});

describe('the links of a listed row', () => {
  let openURL: jest.SpyInstance;
  beforeEach(() => {
    // Replaced for each test, so no press reaches the platform's real link handling.
    openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  });
  afterEach(() => openURL.mockRestore());

  // Both threat types are in one row, so all three links are there at once. The two explanations
  // are told apart by their accessible names, though a row draws them as "Learn more".
  it.each([
    ['Advisory provided by Google', ADVISORY],
    ['Learn more about phishing', PHISHING_PAGE],
    ['Learn more about malware', MALWARE_PAGE],
  ])('"%s" opens %s in the browser', (name, url) => {
    show(checked([{ kind: 'listed', threatTypes: ['SOCIAL_ENGINEERING', 'MALWARE'] }]));
    fireEvent.press(screen.getByRole('link', { name }));
    expect(openURL).toHaveBeenCalledWith(url);
    expect(openURL).toHaveBeenCalledTimes(1);
  });

  it('each listed row carries its own attribution', () => {
    show(
      checked([
        { kind: 'listed', threatTypes: ['MALWARE'] },
        { kind: 'not-listed' },
        { kind: 'listed', threatTypes: ['SOCIAL_ENGINEERING'] },
      ]),
    );
    expect(screen.getAllByRole('link', { name: 'Advisory provided by Google' })).toHaveLength(2);
  });

  it('a link the browser cannot open is reported, not thrown', async () => {
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
    openURL.mockRejectedValue(new Error('no browser'));
    show(checked([{ kind: 'listed', threatTypes: ['MALWARE'] }]));
    fireEvent.press(screen.getByRole('link', { name: 'Advisory provided by Google' }));
    // The rejection is handled in a promise callback, after the press has returned; waiting for
    // the next immediate lets it run first.
    await new Promise((resolve) => setImmediate(resolve));
    expect(consoleError).toHaveBeenCalledWith(new Error('no browser'));
    consoleError.mockRestore();
  });
});

// The list starts with at most 12 rows; the bound of 50 leaves room for more without letting all
// 500 through.
it('500 links: a virtualised list that draws a screenful, each row knowing its place', () => {
  const results = Array.from({ length: 500 }, () => ({ kind: 'not-listed' }) as const);
  show(checked(results));
  const drawn = byRole('listitem');
  expect(drawn.length).toBeGreaterThan(0);
  expect(drawn.length).toBeLessThan(50);
  // The size is that of the whole result, not of the rows drawn, and places count from 1.
  expect(drawn[0]!.props['aria-setsize']).toBe(500);
  expect(drawn[0]!.props['aria-posinset']).toBe(1);
  expect(screen.getByText('https://site-1.example/')).toBeOnTheScreen();
  expect(screen.queryByText('https://site-500.example/')).toBeNull();
});

describe('scrolling the verdict into view', () => {
  let scrollTo: jest.SpyInstance;
  beforeEach(() => {
    // The list answers layouts by drawing more rows later; those updates are not looked at here.
    jest.useFakeTimers();
    // Set on the prototype, since the list makes its scroll view itself and the test has no
    // instance beforehand. The real method still runs.
    scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
  });
  afterEach(() => {
    scrollTo.mockRestore();
    jest.useRealTimers();
  });

  /** A 300-high window scrolled to `offset`, with the status line at `statusY` in the content. */
  function laidOut(offset: number, statusY: number) {
    // A running check never scrolls, so the measurements can be put in place before the verdict
    // that reads them.
    show({ kind: 'busy' });
    const scroller = screen.UNSAFE_getByType(ScrollView);
    // Without this size the window's height stays 0, which counts as not measured, and no verdict
    // would scroll.
    fireEvent(scroller, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 300 } },
    });
    fireEvent.scroll(scroller, {
      nativeEvent: {
        contentOffset: { x: 0, y: offset },
        contentSize: { width: 412, height: 2_000 },
        layoutMeasurement: { width: 412, height: 300 },
      },
    });
    fireEvent(statusRegion(), 'layout', {
      nativeEvent: { layout: { x: 16, y: statusY, width: 380, height: 28 } },
    });
    // Forgets calls made while setting up, so the tests see only what the verdict causes.
    scrollTo.mockClear();
  }

  const verdictAppears = () =>
    screen.rerender(
      <ScanResultList header={<Text>the form</Text>} state={checked([{ kind: 'not-listed' }])} />,
    );

  // The line is 28 high and the window 300. At 400 it lies below a window ending at 300, and above
  // one starting at 900; at 290 it ends at 318, so being partly visible is not enough.
  it.each([
    ['below the window', 0, 400],
    ['above the window', 900, 400],
    ['cut by the bottom edge', 0, 290],
  ])('scrolls to a verdict %s', (_case, offset, statusY) => {
    laidOut(offset, statusY);
    verdictAppears();
    // 16 is the room left above the line: 400 gives 384, and 290 gives 274.
    expect(scrollTo).toHaveBeenCalledWith(expect.objectContaining({ y: statusY - 16 }));
  });

  // The line spans 200 to 228, wholly inside 0 to 300.
  it('leaves the page alone when the verdict is in view', () => {
    laidOut(0, 200);
    verdictAppears();
    expect(scrollTo).not.toHaveBeenCalled();
  });
});
