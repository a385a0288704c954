import { useMemo, type ReactElement } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { ScanState } from './use-link-check';
import { failureWords } from '../../i18n/failure-words';
import type { Words } from '../../i18n/i18n';
import { useWords } from '../../i18n/use-words';
import { withScreenshotNotes, type ScreenshotOrigin } from '../screenshot/screenshot-rows';
import type { AppColors } from '../theme/palette';
import { useAppColors } from '../theme/use-app-colors';
import { AppText } from '../widgets/app-text';
import { ResultRowList } from './scan-result-list';
import { sentNote } from './scan-result-notes';
import { useVerdictReveal } from './scan-result-reveal';
import {
  errorLine,
  MAX_CHECKED_LINKS,
  scanVerdict,
  type ResultRow,
  type ScanVerdict,
} from './scan-verdict';

const NO_ROWS: ResultRow[] = [];
/** No row is shorter: two lines of text, with the row's padding and the gap after it. */
const MIN_ROW_HEIGHT = 64;

type ScanResultListProps = {
  /** What scrolls above the result: the screen's form, without padding of its own (the list pads). */
  header: ReactElement;
  state: ScanState;
  /** Set when the checked text was read from a screenshot: its rows say what that changes. */
  readFrom?: ScreenshotOrigin | null;
};

/**
 * The Scan tab's scrolling body: the screen's form on top, then the status line (always there,
 * so screen readers hear it change), the lines under it and one row per link. The rows are a
 * virtualised list, so this is the screen's only scroll container: put it where the screen's
 * ScrollView was, with the form as `header`.
 */
export function ScanResultList({ header, state, readFrom = null }: ScanResultListProps) {
  const t = useWords();
  const verdict = useMemo(
    () =>
      state.kind === 'checked' ? scanVerdict(state.links, t, { truncated: state.truncated }) : null,
    // `t` changes with the language: the verdict is drawn again in its words.
    [state, t],
  );
  const note = state.kind === 'checked' ? sentNote(state.links, state.sent, t) : null;
  const rows = useMemo(() => {
    const drawn = verdict?.rows ?? NO_ROWS;
    return readFrom === null ? drawn : withScreenshotNotes(drawn, readFrom, t);
  }, [verdict, readFrom, t]);
  const { list, track, onStatusLayout, rowsInView } = useVerdictReveal(state);
  const colors = useAppColors();
  const status = statusOf(state, verdict, colors, t);
  const busy = state.kind === 'busy';

  const top = (
    <>
      {header}
      <View
        role="status"
        aria-live="polite"
        onLayout={onStatusLayout}
        style={status && styles.status}
      >
        {status && (
          <AppText
            testID="verdict"
            bold={status.bold}
            style={[styles.statusText, { color: status.color }]}
          >
            {status.text}
          </AppText>
        )}
      </View>
      {/* Busy here and not on the status line: a live region that is busy is not read out. */}
      <View aria-busy={busy} style={styles.notes}>
        {busy && (
          <ActivityIndicator
            size="large"
            color={colors.primary}
            accessibilityLabel={t('verdict.checkingAddress')}
            style={styles.busy}
          />
        )}
        {verdict?.caution != null && (
          <AppText bold style={styles.note}>
            {verdict.caution}
          </AppText>
        )}
        {verdict?.kind === 'safe' && <AppText style={styles.note}>{t('verdict.clean')}</AppText>}
        {/* A cut-off check's error line says so; the unsafe and suspicious lines do not. */}
        {state.kind === 'checked' && state.truncated && verdict?.kind !== 'error' && (
          <AppText style={styles.note}>
            {t('verdict.truncatedNote', { count: MAX_CHECKED_LINKS })}
          </AppText>
        )}
        {note !== null && <AppText style={styles.note}>{note}</AppText>}
      </View>
    </>
  );

  return (
    <ResultRowList
      top={top}
      rows={rows}
      listRef={list}
      track={track}
      // The verdict's frame draws only the rows it shows; the list draws the rest after it.
      firstRows={rowsInView(MIN_ROW_HEIGHT)}
    />
  );
}

function statusOf(
  state: ScanState,
  verdict: ScanVerdict | null,
  colors: AppColors,
  t: Words,
): { text: string; color: string; bold: boolean } | null {
  switch (state.kind) {
    case 'idle':
      return null;
    case 'busy':
      return { text: t('verdict.checking'), color: colors.text, bold: false };
    case 'failed':
      return {
        text: errorLine(failureWords(state.failure, t), t),
        color: colors.danger,
        bold: true,
      };
    case 'checked': {
      const color = verdict?.kind === 'safe' ? colors.safe : colors.danger;
      return { text: verdict?.line ?? '', color, bold: true };
    }
  }
}

const styles = StyleSheet.create({
  status: { marginTop: 16 },
  statusText: { fontSize: 18 },
  notes: { gap: 8, marginTop: 8, marginBottom: 8 },
  note: { fontSize: 14 },
  busy: { alignSelf: 'center' },
});
