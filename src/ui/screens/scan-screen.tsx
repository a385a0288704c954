import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { QrScanControl } from '../qr/qr-scan-control';
import { useAppColors } from '../theme/use-app-colors';
import { readClipboard, type ClipboardRead } from '../share/read-clipboard';
import { useTakeShares } from '../share/share-inbox';
import { AppHeader } from '../widgets/app-header';
import { AppText } from '../widgets/app-text';
import { OutlinedButton } from '../widgets/outlined-button';
import { RaisedButton } from '../widgets/raised-button';
import { ScanResultList } from '../widgets/scan-result';
import { TextField } from '../widgets/text-field';
import { useLinkCheck } from './use-link-check';

const PASTE_NOTES: Record<Exclude<ClipboardRead['kind'], 'text'>, string> = {
  empty: 'Nothing to paste: the clipboard holds no text.',
  refused: 'Nothing pasted: the app was not allowed to read the clipboard.',
  unreadable: 'Nothing pasted: the clipboard could not be read.',
};

/**
 * The Scan tab: an address or a whole message in, a verdict out. The verdict is always for the
 * text in the field: editing it drops the verdict and cancels a check still running.
 */
export function ScanScreen() {
  const [text, setText] = useState('');
  const [pasteNote, setPasteNote] = useState<string | null>(null);
  const linkCheck = useLinkCheck();

  function edit(newText: string) {
    setText(newText);
    linkCheck.clear();
    setPasteNote(null);
  }

  /** Checks `checkedText`, the field's text when the check starts: later edits cancel it. */
  function check(checkedText: string) {
    if (checkedText.trim() === '') return;
    setPasteNote(null);
    linkCheck.check(checkedText);
  }

  // A share lands in the field and is checked at once.
  useTakeShares((shared) => {
    setText(shared);
    check(shared);
  });

  async function paste() {
    const read = await readClipboard();
    if (read.kind === 'text') edit(read.text);
    else setPasteNote(PASTE_NOTES[read.kind]);
  }

  const colors = useAppColors();
  const form = (
    <View style={styles.form}>
      <AppText bold role="heading" style={[styles.tagline, { color: colors.accentBlue }]}>
        🔐 Brevanto is completely free!
      </AppText>
      <AppText style={styles.intro}>
        {
          'Check a suspicious URL instantly.\nScan for phishing or malicious websites in real time with Brevanto.'
        }
      </AppText>
      <TextField
        variant="outlined"
        label="Enter or paste URL"
        value={text}
        onChangeText={edit}
        multiline
        keyboardType="url"
        autoCapitalize="none"
        autoCorrect={false}
      />
      {pasteNote !== null && (
        <AppText accessibilityLiveRegion="polite" style={styles.pasteNote}>
          {pasteNote}
        </AppText>
      )}
      <View style={styles.buttons}>
        <RaisedButton label="Scan URL" onPress={() => check(text)} />
        <OutlinedButton label="Paste" onPress={() => void paste()} />
      </View>
      {/* A code's text lands in the field and is checked at once, as a share is. */}
      <QrScanControl
        onRead={(read) => {
          setText(read);
          check(read);
        }}
      />
    </View>
  );
  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]}>
      <AppHeader />
      <ScanResultList header={form} state={linkCheck.state} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  form: { gap: 16, alignItems: 'stretch' },
  tagline: { fontSize: 18 },
  intro: { fontSize: 16 },
  pasteNote: { fontSize: 14, marginTop: -8 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
});
