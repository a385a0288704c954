/*
 * Holds each language's catalogue to the shape of the English one, then checks the sentences built
 * for failures. leaves() flattens a nested catalogue into dotted paths, and shape() groups those
 * paths by key with the plural ending removed. The English shape is built once, when the module
 * loads, and each language's block compares its own shape with it. The later suites pass failures
 * through failureWords with the words of one language. In English the result must equal
 * failureInEnglish or settingProblemText exactly, so the same wording kept in two places cannot
 * drift apart.
 */
import { failureInEnglish } from '../core/service/failure-text';
import type { Failure } from '../core/service/failure';
import { settingProblemText } from '../config/setting-problem-text';
import { failureWords } from './failure-words';
import { CATALOGUES } from './catalogues';
import { wordsFor } from './i18n';
import { LANGUAGES } from './languages';

/**
 * A value is either a text or a further branch; leaves() tells the two apart by `typeof` alone.
 */
type Tree = { readonly [key: string]: string | Tree };

/** Every leaf as "a.b.c" → text. */
function leaves(tree: Tree, prefix = ''): Map<string, string> {
  const found = new Map<string, string>();
  for (const [key, value] of Object.entries(tree)) {
    // The top level has an empty prefix, so its paths get no leading dot: `tabs`, then
    // `tabs.home`.
    const path = prefix ? `${prefix}.${key}` : key;
    // The recursive call already returns full paths, so they are copied as they are: `{ tabs: {
    // home: 'Start' } }` gives `tabs.home` → `Start`. A branch with nothing in it adds no path.
    if (typeof value === 'string') found.set(path, value);
    else for (const [leaf, text] of leaves(value, path)) found.set(leaf, text);
  }
  return found;
}

/**
 * Anchored at the end and tied to the underscore, so `wait_one` loses its ending while
 * `one-letter` is left alone. It has no `g` flag, so replace() and exec() can share it without a
 * lastIndex carried from one call to the next.
 */
const PLURAL = /_(zero|one|two|few|many|other)$/;
/**
 * Gives the names a text uses, in order and with repeats. Formatting options after the name are
 * dropped, so `{{count, number}}` gives `count`. A tag keeps its brackets so that it can't be
 * mistaken for a value, and its closing half doesn't match because of the slash:
 * `<bold>{{label}}</bold>` gives `<bold>` and `label`.
 */
const placeholders = (text: string) =>
  [...text.matchAll(/\{\{\s*([\w-]+)[^}]*\}\}|<(\w+)>/g)].map(
    (match) => match[1] ?? `<${match[2]}>`,
  );
/**
 * Removes repeats and fixes the order, since a translation may put its placeholders in another
 * order or use one twice without being wrong.
 */
const sorted = (names: Iterable<string>) => [...new Set(names)].sort();

/** Each key without its plural form, with the placeholders every form of it uses. */
function shape(tree: Tree) {
  // The texts of all the forms are gathered in one list, while the set of forms records which
  // plural endings were seen.
  const keys = new Map<string, { forms: Set<string>; texts: string[] }>();
  for (const [path, text] of leaves(tree)) {
    // `time.daysAgo_one` and `time.daysAgo_other` both become `time.daysAgo`, so they share one
    // entry.
    const base = path.replace(PLURAL, '');
    const entry = keys.get(base) ?? { forms: new Set(), texts: [] };
    // Read from the full path, because the base has already lost its ending. A key without a
    // plural ending records the empty string as its form.
    entry.forms.add(PLURAL.exec(path)?.[1] ?? '');
    entry.texts.push(text);
    // Needed for the first form of a key, whose entry is new; for later forms it puts the same
    // object back.
    keys.set(base, entry);
  }
  return keys;
}

/**
 * Shared by all the language blocks below, which only read it.
 */
const english = shape(CATALOGUES.en);

// `as const` keeps each row a pair, so `code` has a type that can index CATALOGUES and `tag` stays
// separate for Intl. The `%s` in the title takes the first of the two, the code.
describe.each(LANGUAGES.map((language) => [language.code, language.tag] as const))(
  'the %s catalogue',
  (code, tag) => {
    // Built while the tests are being collected, so it is ready for each test in this block.
    const catalogue = shape(CATALOGUES[code]);

    it('has every key of the English one, and no other', () => {
      // Compares keys without their plural endings, so a form that English lacks, such as the
      // Spanish `wait_many`, doesn't count as an extra key. Sorting makes the order of keys within
      // a catalogue irrelevant.
      expect([...catalogue.keys()].sort()).toEqual([...english.keys()].sort());
    });

    it('uses the same placeholders in every text (a plural form may leave out the count)', () => {
      for (const [key, { texts }] of english) {
        // An `other` form in English is what marks a key as plural, here and in the test of plural
        // forms below.
        const plural = english.get(key)!.forms.has('other');
        // The names from all the English forms together. Only `count`, and only in a plural key,
        // is let off: the Spanish `truncated_one` says "el primer enlace" with no number, but
        // `total` in `someFailed` must still appear in each form.
        const wanted = sorted(texts.flatMap(placeholders)).filter(
          (name) => !(plural && name === 'count'),
        );
        // A key the catalogue lacks gives an empty list and passes here; the key test above is the
        // one that reports it.
        for (const text of catalogue.get(key)?.texts ?? []) {
          // Each text is checked by itself, so one plural form can't make up for a name left out
          // of another.
          const used = sorted(placeholders(text)).filter((name) => !(plural && name === 'count'));
          // The key stands on both sides so that a failed comparison shows which key it concerns.
          expect({ key, used }).toEqual({ key, used: wanted });
        }
      }
    });

    it("has each plural key in every form the language's plural rules give", () => {
      // The forms come from the runtime's own plural data for the language, not from a list kept
      // here. German gives `one` and `other`; Spanish also has `many`.
      const categories = new Intl.PluralRules(tag).resolvedOptions().pluralCategories;
      for (const [key, { forms }] of english) {
        // Keys with no plural in English have no forms to compare.
        if (!forms.has('other')) continue;
        // Equality works both ways: a form the language needs but lacks fails, and so does a form
        // its rules never select. The key has to exist in the catalogue, which the first test of
        // this block checks.
        expect({ key, forms: sorted(catalogue.get(key)!.forms) }).toEqual({
          key,
          forms: sorted(categories),
        });
      }
    });

    it('leaves no text empty', () => {
      // Goes through the leaves rather than the shape, so a failure names the exact plural form.
      for (const [path, text] of leaves(CATALOGUES[code])) {
        // Trimming makes a text of spaces alone count as empty, while a separator such as `, `
        // passes because its comma remains.
        expect({ path, empty: text.trim() === '' }).toEqual({ path, empty: false });
      }
    });
  },
);

describe('the English words of a failure', () => {
  // Used both in the table below and in the test after it. `as const` keeps `kind` a literal,
  // which the union of failures needs in order to accept it.
  const problem = {
    setting: 'EXPO_PUBLIC_ANDROID_CERT_SHA1',
    kind: 'not-cert-sha1',
    text: 'ab',
    sha256Given: true,
  } as const;
  // The type makes each row a valid failure but doesn't demand a row for every kind, so a new kind
  // has to be added here by hand. Some kinds appear twice to cover different values: a timeout of
  // a fraction of a second and one of whole seconds, an HTTP status with and without the service's
  // message.
  it.each<Failure>([
    { kind: 'timeout', seconds: 0.2 },
    { kind: 'timeout', seconds: 12 },
    { kind: 'no-connection' },
    { kind: 'key-refused' },
    { kind: 'quota', waitSeconds: 59 },
    { kind: 'http-status', status: 503 },
    { kind: 'http-status', status: 400, serviceMessage: 'API key not valid.' },
    { kind: 'redirect' },
    { kind: 'answer-too-large', bytes: 5 * 1024 * 1024, maxBytes: 4 * 1024 * 1024 },
    { kind: 'unreadable-answer' },
    { kind: 'unplaced-listing' },
    { kind: 'unsendable-address' },
    { kind: 'not-a-web-address' },
    { kind: 'no-answer' },
    { kind: 'code-not-loaded' },
    { kind: 'no-link' },
    { kind: 'bad-setting', problem: { setting: 'EXPO_PUBLIC_LOOKUP_API_KEY', kind: 'not-set' } },
    { kind: 'bad-setting', problem },
    {
      kind: 'bad-setting',
      problem: {
        setting: 'EXPO_PUBLIC_LOOKUP_PROTOCOL',
        kind: 'unknown-protocol',
        text: 'v6',
        known: ['v4', 'v5'],
      },
    },
    { kind: 'list-missing', list: 'se-4b' },
    { kind: 'list-damaged', list: 'mw-4b' },
    { kind: 'lists-not-stored' },
    { kind: 'list-answer-mismatch' },
    { kind: 'list-answer-too-large' },
    { kind: 'check-fault' },
    { kind: 'unexpected', message: 'x is not a function' },
  ])("are the console's: %j", (failure) => {
    // No expected sentence is written out: the two functions are compared with each other, down to
    // the punctuation, so a change to the English wording must be made on both sides.
    expect(failureWords(failure, wordsFor('en'))).toBe(failureInEnglish(failure));
  });

  it("name a setting's problem as the start script does", () => {
    // failureWords gets the problem wrapped in a failure and settingProblemText gets it bare, so
    // equality also means that the wrapping adds no words of its own.
    expect(failureWords({ kind: 'bad-setting', problem }, wordsFor('en'))).toBe(
      settingProblemText(problem),
    );
  });
});

describe("Google's own message", () => {
  it.each(LANGUAGES.map((language) => language.code))(
    'is quoted as Google wrote it in %s',
    (code) => {
      // Carries a `serviceMessage`, the part that must come through untranslated.
      const failure: Failure = {
        kind: 'http-status',
        status: 400,
        serviceMessage: 'API key not valid.',
      };
      // Looks for the message inside the sentence, since the words and quotation marks around it
      // differ by language: „…“ in German, «…» in Spanish.
      expect(failureWords(failure, wordsFor(code))).toContain('API key not valid.');
    },
  );
});
