import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { linkCheckOf } from '../../core/check/check-links';
import { CATALOGUES } from '../../i18n/catalogues';
import { showLanguage } from '../../i18n/i18n';
import { LANGUAGE_CODES, type LanguageCode } from '../../i18n/languages';
import { ScanResultList } from '../scan/scan-result';
import { ScanScreen } from '../scan/scan-screen';
import type { ScanState } from '../scan/use-link-check';
import { ProfileScreen } from '../screens/profile-screen';

// Each screen in each language: its own words are there, and no English is left. The build's
// settings: a working lookup, so About shows its choices.
process.env.EXPO_PUBLIC_LOOKUP_BASE_URL = 'http://127.0.0.1:8787';
process.env.EXPO_PUBLIC_LOOKUP_API_KEY = 'k'.repeat(39);
process.env.EXPO_PUBLIC_WEBSITE_URL = 'https://tessaline.example/';

type Tree = { readonly [key: string]: string | Tree };
const texts = (tree: Tree): string[] =>
  Object.values(tree).flatMap((value) => (typeof value === 'string' ? [value] : texts(value)));

/**
 * The pieces of English that must not show in `code`: each English text cut at its
 * placeholders, the pieces long enough to be words, less those the language writes the same.
 */
function englishPieces(code: LanguageCode): string[] {
  const own = texts(CATALOGUES[code]).join('\n');
  return texts(CATALOGUES.en)
    .flatMap((text) => text.split(/\{\{[^}]*\}\}|<\/?\w+>/))
    .map((piece) => piece.trim())
    .filter((piece) => /\p{L}{3,}.*\s.*\p{L}{2,}/u.test(piece) && !own.includes(piece));
}

/** Every text drawn or read out on the screen. */
function shownTexts(): string[] {
  const found: string[] = [];
  const walk = (node: { props: Record<string, unknown>; children: unknown[] }) => {
    for (const name of ['accessibilityLabel', 'accessibilityHint', 'aria-label']) {
      const value = node.props[name];
      if (typeof value === 'string') found.push(value);
    }
    for (const child of node.children) {
      if (typeof child === 'string') found.push(child);
      else walk(child as typeof node);
    }
  };
  walk(screen.UNSAFE_root as unknown as Parameters<typeof walk>[0]);
  return found;
}

const settle = () => act(() => new Promise((resolve) => setImmediate(resolve)));

const LISTED: ScanState = {
  kind: 'checked',
  links: [
    linkCheckOf('https://phish.example/login', {
      kind: 'listed',
      threatTypes: ['SOCIAL_ENGINEERING', 'MALWARE'],
    }),
    linkCheckOf('https://example.org/', { kind: 'not-listed' }),
    linkCheckOf('https://down.example/', { kind: 'failure', failure: { kind: 'no-connection' } }),
  ],
  truncated: false,
  sent: 'hash-prefixes',
};
const FAILED: ScanState = {
  kind: 'checked',
  links: [
    linkCheckOf('https://down.example/', {
      kind: 'failure',
      failure: { kind: 'http-status', status: 503, serviceMessage: 'Backend unavailable.' },
    }),
  ],
  truncated: false,
  sent: 'addresses',
};

afterEach(() => act(() => showLanguage('en')));

describe.each(LANGUAGE_CODES)('in %s', (code) => {
  const words = CATALOGUES[code];
  const english = englishPieces(code);

  beforeEach(() => act(() => showLanguage(code)));

  /** The screen shows each of `expected`, and none of the English the language does not share. */
  function expectOnlyLanguage(expected: string[]) {
    const shown = shownTexts();
    const all = shown.join('\n');
    for (const text of expected) expect(all).toContain(text);
    if (code !== 'en') {
      // Most English is looked for: the rule holds, it does not pass by finding nothing to check.
      expect(english.length).toBeGreaterThan(100);
      expect(english.filter((piece) => shown.some((text) => text.includes(piece)))).toEqual([]);
    }
  }

  it('draws the Scan tab', async () => {
    render(<ScanScreen />);
    await settle();
    expectOnlyLanguage([
      words.scan.tagline,
      words.scan.field,
      words.scan.scanButton,
      words.qr.button,
    ]);
  });

  it('draws a listed result, its rows and notes', () => {
    render(<ScanResultList header={<Text>-</Text>} state={LISTED} />);
    expectOnlyLanguage([
      words.verdict.unsafe,
      words.row.threats.SOCIAL_ENGINEERING,
      words.row.threats.MALWARE,
      words.row.notListed,
      words.row.advisory,
      words.scan.notice,
      words.notes.privateMany,
    ]);
  });

  it("draws an error, quoting Google's message as Google wrote it", () => {
    render(<ScanResultList header={<Text>-</Text>} state={FAILED} />);
    expectOnlyLanguage(['Backend unavailable.', words.verdict.error.split('{{')[0]!.trim()]);
  });

  it('draws About, with the choices of language and lookup', async () => {
    render(<ProfileScreen />);
    await settle();
    expectOnlyLanguage([
      words.about.title,
      words.about.visitWebsite,
      words.language.title,
      words.language.device,
      words.lookup.title,
      '日本語',
      'العربية',
    ]);
  });
});
