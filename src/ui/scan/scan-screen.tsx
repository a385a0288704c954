import { memo, useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { StyleSheet, View } from 'react-native';

import type { RecognisedText } from '../../core/links/recognised-lines';
import type { Words } from '../../i18n/i18n';
import { useWords } from '../../i18n/use-words';
import { QrScanControl } from '../qr/qr-scan-control';
import { ScreenshotControl } from '../screenshot/screenshot-control';
import type { ScreenshotOrigin } from '../screenshot/screenshot-rows';
import { useAppColors } from '../theme/use-app-colors';
import { prepareClipboard, readClipboard, type ClipboardRead } from '../share/read-clipboard';
import { receiveImage, useTakeShares } from '../share/share-inbox';
import { AppHeader } from '../widgets/app-header';
import { AppText } from '../widgets/app-text';
import { OutlinedButton } from '../widgets/outlined-button';
import { RaisedButton } from '../widgets/raised-button';
import { ScanField, type ScanFieldHandle } from './scan-field';
import { ScanResultList } from './scan-result';
import { ResultRehearsal } from './scan-result-rehearsal';
import { protectionNoticeShown, useProtectionNoticeShown } from './protection-notice';
import { useLinkCheck } from './use-link-check';

type PasteProblem = Exclude<ClipboardRead['kind'], 'text' | 'image'>;

const pasteNote = (problem: PasteProblem, t: Words) =>
  ({
    empty: t('scan.pasteEmpty'),
    refused: t('scan.pasteRefused'),
    unreadable: t('scan.pasteUnreadable'),
  })[problem];

/** Made once: a check's progress and verdict do not draw the header again. */
const HEADER = <AppHeader />;

/**
 * The Scan tab: an address or a whole message in, a verdict out. The verdict is always for the
 * text in the field: editing it drops the verdict and cancels a check still running.
 */
export function ScanScreen() {
  const field = useRef<ScanFieldHandle>(null);
  const [pasteProblem, setPasteProblem] = useState<PasteProblem | null>(null);
  // Set while the field holds the text read from a screenshot, as it was read.
  const [readFrom, setReadFrom] = useState<ScreenshotOrigin | null>(null);
  const { state, check: startCheck, clear } = useLinkCheck();
  const showNotice = useProtectionNoticeShown();
  useEffect(prepareClipboard, []);

  /** The text in the field changed: the verdict shown was for another. */
  const edit = useCallback(() => {
    clear();
    setPasteProblem(null);
    setReadFrom(null);
  }, [clear]);

  // Read by what the tab readies ahead, which draws nothing once a check has started.
  const checkStarted = useRef(false);
  const hasCheckStarted = useCallback(() => checkStarted.current, []);

  /** Checks `checkedText`, the field's text when the check starts: later edits cancel it. */
  const check = useCallback(
    (checkedText: string) => {
      if (checkedText.trim() === '') return;
      setPasteProblem(null);
      protectionNoticeShown();
      checkStarted.current = true;
      startCheck(checkedText);
    },
    [startCheck],
  );

  /** Text from a share or a QR code: it lands in the field and is checked at once. */
  const checkArriving = useCallback(
    (arriving: string) => {
      field.current?.replace(arriving);
      setReadFrom(null);
      check(arriving);
    },
    [check],
  );
  useTakeShares(checkArriving);

  /** Text read from a screenshot: the same, and its rows say it was read from an image. */
  const checkRecognised = useCallback(
    ({ text: recognised, joinedLinks }: RecognisedText) => {
      checkArriving(recognised);
      setReadFrom({ joinedLinks });
    },
    [checkArriving],
  );

  const paste = useCallback(async () => {
    const read = await readClipboard();
    if (read.kind === 'text') {
      field.current?.replace(read.text);
      edit();
    }
    // An image is read by the screenshot control, as a shared one is.
    else if (read.kind === 'image') receiveImage(read.image);
    else setPasteProblem(read.kind);
  }, [edit]);

  const colors = useAppColors();
  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]}>
      {HEADER}
      <ScanResultList
        header={
          <ScanForm
            field={field}
            pasteProblem={pasteProblem}
            showNotice={showNotice}
            onEdit={edit}
            onScan={check}
            onPaste={paste}
            onRead={checkArriving}
            onReadScreenshot={checkRecognised}
          />
        }
        state={state}
        readFrom={readFrom}
      />
      <ResultRehearsal checkStarted={hasCheckStarted} />
    </View>
  );
}

type ScanFormProps = {
  field: RefObject<ScanFieldHandle | null>;
  pasteProblem: PasteProblem | null;
  showNotice: boolean;
  onEdit: () => void;
  onScan: (text: string) => void;
  onPaste: () => Promise<void>;
  onRead: (text: string) => void;
  onReadScreenshot: (recognised: RecognisedText) => void;
};

/**
 * The form above the result. Memoised: a check's progress and verdict do not draw it again, and
 * nor does a key typed (the field holds its text).
 */
const ScanForm = memo(function ScanForm({
  field,
  pasteProblem,
  showNotice,
  onEdit,
  onScan,
  onPaste,
  onRead,
  onReadScreenshot,
}: ScanFormProps) {
  const colors = useAppColors();
  const t = useWords();
  return (
    <View style={styles.form}>
      <AppText bold role="heading" style={[styles.tagline, { color: colors.accentBlue }]}>
        {t('scan.tagline')}
      </AppText>
      <AppText style={styles.intro}>{t('scan.intro')}</AppText>
      {showNotice && (
        <AppText
          testID="protection-notice"
          style={[styles.notice, { borderColor: colors.outline }]}
        >
          {t('scan.notice')}
        </AppText>
      )}
      <ScanField ref={field} onEdit={onEdit} />
      {pasteProblem !== null && (
        <AppText accessibilityLiveRegion="polite" style={styles.pasteNote}>
          {pasteNote(pasteProblem, t)}
        </AppText>
      )}
      <View style={styles.buttons}>
        <RaisedButton
          testID="scan-button"
          label={t('scan.scanButton')}
          onPress={() => onScan(field.current?.text() ?? '')}
        />
        <OutlinedButton
          testID="paste-button"
          label={t('scan.pasteButton')}
          onPress={() => void onPaste()}
        />
      </View>
      {/* A code's text lands in the field and is checked at once, as a share is. */}
      <QrScanControl onRead={onRead} />
      <ScreenshotControl onRead={onReadScreenshot} />
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1 },
  form: { gap: 16, alignItems: 'stretch' },
  tagline: { fontSize: 18 },
  intro: { fontSize: 16 },
  pasteNote: { fontSize: 14, marginTop: -8 },
  notice: { fontSize: 14, borderWidth: 1, borderRadius: 4, padding: 12 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
});
