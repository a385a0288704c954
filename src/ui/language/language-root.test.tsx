import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { LanguageCode } from '../../i18n/languages';
import { chooseLanguage } from './chosen-language';
import {
  LanguageRoot,
  useAppWords,
  useShownLanguageAtStart,
  type WordsShowing,
} from './language-root';

// The language root while the words load later (as in a browser): the layout and the app's own
// words follow the language to show from the first draw, and a language whose catalogue has to
// load changes words and layout together once it is in.

/** Words with `atStart` in; any other language's catalogue comes when the test lets it. */
function laterWords(atStart: LanguageCode[]) {
  const present = new Set(atStart);
  const waiting = new Map<LanguageCode, (loads: boolean) => void>();
  let shown: LanguageCode = 'en';
  const words: WordsShowing = {
    hasWordsOf: (code) => present.has(code),
    showLanguage(code) {
      if (present.has(code)) return Promise.resolve((shown = code));
      return new Promise((resolve) =>
        waiting.set(code, (loads) => {
          if (loads) present.add(code);
          if (loads) shown = code;
          resolve(shown);
        }),
      );
    },
  };
  const arrive = (code: LanguageCode, loads = true) => act(async () => waiting.get(code)!(loads));
  return { words, arrive };
}

function Shown() {
  const { code, wordsReady } = useShownLanguageAtStart();
  return (
    <Text testID="shown">{`${code} ${wordsReady ? 'words' : 'no words'}: ${useAppWords().loading}`}</Text>
  );
}

const shown = () => screen.getByTestId('shown').props.children;
const settle = () => act(() => new Promise((resolve) => setImmediate(resolve)));

function renderRoot(words: WordsShowing | null) {
  const view = render(
    <LanguageRoot words={words}>
      <Shown />
    </LanguageRoot>,
  );
  return (next: WordsShowing | null) =>
    view.rerender(
      <LanguageRoot words={next}>
        <Shown />
      </LanguageRoot>,
    );
}

it('before any words, is laid out in the language to show and says its busy word in it', async () => {
  chooseLanguage('ar');
  renderRoot(null);
  await settle();
  expect(shown()).toBe('ar no words: جارٍ التحميل');
});

it('shows a language whose catalogue loads later once it is in, words and layout together', async () => {
  chooseLanguage('ar');
  const { words, arrive } = laterWords(['en']);
  const wordsCame = renderRoot(null);
  await settle();
  wordsCame(words);
  await settle();
  // Still the Arabic layout, with no words yet: the screens wait.
  expect(shown()).toBe('ar no words: جارٍ التحميل');
  await arrive('ar');
  expect(shown()).toBe('ar words: جارٍ التحميل');

  // A change to a language not in yet keeps Arabic until German comes.
  await act(async () => chooseLanguage('de'));
  expect(shown()).toBe('ar words: جارٍ التحميل');
  await arrive('de');
  expect(shown()).toBe('de words: Wird geladen');
  // One in already shows at once.
  await act(async () => chooseLanguage('en'));
  expect(shown()).toBe('en words: Loading');
});

it('stays in the language on show when a catalogue cannot be loaded', async () => {
  chooseLanguage('en');
  const { words, arrive } = laterWords(['en']);
  renderRoot(words);
  await settle();
  expect(shown()).toBe('en words: Loading');
  await act(async () => chooseLanguage('ja'));
  await arrive('ja', false);
  await settle();
  expect(shown()).toBe('en words: Loading');
});
