import { memo, useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { StyleSheet, View } from 'react-native';

import type { RecognisedText } from '../../core/links/recognised-lines';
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
import { useLinkCheck } from './use-link-check';

const PASTE_NOTES: Record<Exclude<ClipboardRead['kind'], 'text' | 'image'>, string> = {
  empty: 'Nothing to paste: the clipboard holds no text.',
  refused: 'Nothing pasted: the app was not allowed to read the clipboard.',
  unreadable: 'Nothing pasted: the clipboard could not be read.',
};

/**
 * The Scan tab: an address or a whole message in, a verdict out. The verdict is always for the
 * text in the field: editing it drops the verdict and cancels a check still running.
 */
export function ScanScreen() {
  const field = useRef<ScanFieldHandle>(null);
  const [pasteNote, setPasteNote] = useState<string | null>(null);
  // Set while the field holds the text read from a screenshot, as it was read.
  const [readFrom, setReadFrom] = useState<ScreenshotOrigin | null>(null);
  const { state, check: startCheck, clear } = useLinkCheck();
  useEffect(prepareClipboard, []);

  /** The text in the field changed: the verdict shown was for another. */
  const edit = useCallback(() => {
    clear();
    setPasteNote(null);
    setReadFrom(null);
  }, [clear]);

  /** Checks `checkedText`, the field's text when the check starts: later edits cancel it. */
  const check = useCallback(
    (checkedText: string) => {
      if (checkedText.trim() === '') return;
      setPasteNote(null);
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
    else setPasteNote(PASTE_NOTES[read.kind]);
  }, [edit]);

  const colors = useAppColors();
  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]}>
      <AppHeader />
      <ScanResultList
        header={
          <ScanForm
            field={field}
            pasteNote={pasteNote}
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
    </View>
  );
}

type ScanFormProps = {
  field: RefObject<ScanFieldHandle | null>;
  pasteNote: string | null;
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
  pasteNote,
  onEdit,
  onScan,
  onPaste,
  onRead,
  onReadScreenshot,
}: ScanFormProps) {
  const colors = useAppColors();
  return (
    <View style={styles.form}>
      <AppText bold role="heading" style={[styles.tagline, { color: colors.accentBlue }]}>
        🔐 Brevanto is completely free!
      </AppText>
      <AppText style={styles.intro}>
        {
          'Check a suspicious URL instantly.\nScan for phishing or malicious websites in real time with Brevanto.'
        }
      </AppText>
      <ScanField ref={field} onEdit={onEdit} />
      {pasteNote !== null && (
        <AppText accessibilityLiveRegion="polite" style={styles.pasteNote}>
          {pasteNote}
        </AppText>
      )}
      <View style={styles.buttons}>
        <RaisedButton label="Scan URL" onPress={() => onScan(field.current?.text() ?? '')} />
        <OutlinedButton label="Paste" onPress={() => void onPaste()} />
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
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
});
