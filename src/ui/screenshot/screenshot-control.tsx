// The Scan tab's "Check a screenshot" control: the system's photo picker (a file chooser in a
// browser) on the tap, a shared image (Android) or, in a browser, one pasted or dropped on the
// page. The image is read on the device; its text, with the links a line break cut joined
// again, goes to the screen, which puts it in the field and checks it. While it reads: one line
// and a way to cancel; a problem (no text, an image that cannot be read, one too large) is one
// line under the control.
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { RecognisedText } from '../../core/links/recognised-lines';
import { useWords } from '../../i18n/use-words';
import { loadCheckCode } from '../check-code/load-check-code';
import { useTakeImageShares } from '../share/share-inbox';
import { useAppColors } from '../theme/use-app-colors';
import { AppText } from '../widgets/app-text';
import { OutlinedButton } from '../widgets/outlined-button';
import { RaisedButton } from '../widgets/raised-button';
import { pickImage } from './pick-image';
import { readScreenshot } from './read-screenshot';
import { screenshotProblemLine } from './screenshot-lines';
import type { ImageToRead, ReadOutcome, ScreenshotProblem } from './screenshot-reading';
import { useImageArrivals } from './use-image-arrivals';

type ScreenshotControlProps = {
  /** The text read from an image: never blank. */
  onRead: (recognised: RecognisedText) => void;
  /** Reads an image: the platform's own reader unless a test gives another. */
  read?: (image: ImageToRead, signal: AbortSignal) => Promise<ReadOutcome>;
};

type ControlState =
  { kind: 'idle' } | { kind: 'reading' } | { kind: 'problem'; problem: ScreenshotProblem };

const IDLE: ControlState = { kind: 'idle' };

export function ScreenshotControl({ onRead, read = readScreenshot }: ScreenshotControlProps) {
  // Body text, not the theme's red: in the base look it is too light for a line of this size.
  const colors = useAppColors();
  const [state, setState] = useState<ControlState>(IDLE);
  // The reading on its way; a newer image or a cancel aborts it, and only the newest may finish.
  const running = useRef<AbortController | null>(null);

  const cancel = useCallback(() => {
    running.current?.abort();
    running.current = null;
    setState(IDLE);
  }, []);
  useEffect(() => () => running.current?.abort(), []);

  const readImage = useCallback(
    async (image: ImageToRead) => {
      running.current?.abort();
      const controller = new AbortController();
      running.current = controller;
      setState({ kind: 'reading' });
      const outcome = await read(image, controller.signal).catch((): ReadOutcome => ({
        kind: 'problem',
        problem: 'unreadable',
      }));
      if (running.current !== controller || outcome.kind === 'cancelled') return;
      let recognised: RecognisedText | null = null;
      if (outcome.kind === 'text') {
        // The joining runs with the link finder, which loads with the check's code.
        recognised = await loadCheckCode().then(
          (code) => code.joinBrokenLinks(outcome.text),
          () => ({ text: outcome.text, joinedLinks: [] }),
        );
        if (running.current !== controller) return;
      }
      running.current = null;
      if (recognised !== null) {
        setState(IDLE);
        onRead(recognised);
      } else if (outcome.kind === 'problem') {
        setState({ kind: 'problem', problem: outcome.problem });
      }
    },
    [onRead, read],
  );

  const pick = useCallback(async () => {
    try {
      const image = await pickImage();
      if (image !== null) void readImage(image);
    } catch {
      setState({ kind: 'problem', problem: 'picker-failed' });
    }
  }, [readImage]);

  const t = useWords();
  useImageArrivals((image) => void readImage(image));
  useTakeImageShares((image) => void readImage(image));

  return (
    <>
      <RaisedButton
        label={t('screenshot.check')}
        onPress={() => void pick()}
        style={styles.button}
      />
      {state.kind === 'reading' && (
        <View style={styles.line}>
          <ActivityIndicator color={colors.primary} />
          <AppText accessibilityLiveRegion="polite" style={[styles.text, { color: colors.text }]}>
            {t('screenshot.reading')}
          </AppText>
          <OutlinedButton label={t('screenshot.cancel')} onPress={cancel} />
        </View>
      )}
      {state.kind === 'problem' && (
        <AppText accessibilityLiveRegion="polite" style={[styles.text, { color: colors.text }]}>
          {screenshotProblemLine(state.problem, t)}
        </AppText>
      )}
    </>
  );
}

const styles = StyleSheet.create({
  button: { alignSelf: 'flex-start' },
  line: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', columnGap: 12, rowGap: 8 },
  text: { fontSize: 16 },
});
