import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { appSettings } from '../../config/settings';
import { addressesIn } from '../../core/links/addresses-in';
import { lookUpAddresses } from '../../core/lookup';
import { QrScanControl } from '../qr/qr-scan-control';
import { useAppColors } from '../theme/use-app-colors';
import { readClipboard, type ClipboardRead } from '../share/read-clipboard';
import { useTakeShares } from '../share/share-inbox';
import { AppHeader } from '../widgets/app-header';
import { AppText } from '../widgets/app-text';
import { OutlinedButton } from '../widgets/outlined-button';
import { RaisedButton } from '../widgets/raised-button';
import { ScanResultList, type ScanState } from '../widgets/scan-result';
import { TextField } from '../widgets/text-field';

const NO_LINK = 'no web address found in the text';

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
  const [scan, setScan] = useState<ScanState>({ kind: 'idle' });
  const [pasteNote, setPasteNote] = useState<string | null>(null);
  // The check whose answer may still be shown. Only the newest one writes the verdict, so a
  // slow answer for an earlier text never replaces the answer for the one on screen.
  const currentCheck = useRef<AbortController | null>(null);

  useEffect(
    () => () => {
      currentCheck.current?.abort();
      currentCheck.current = null;
    },
    [],
  );

  function cancelCheck() {
    currentCheck.current?.abort();
    currentCheck.current = null;
  }

  function edit(newText: string) {
    setText(newText);
    cancelCheck();
    setScan({ kind: 'idle' });
    setPasteNote(null);
  }

  /** Checks `checkedText`, the field's text when the check starts: later edits cancel it. */
  async function check(checkedText: string) {
    const found = addressesIn(checkedText);
    if (found.kind === 'empty') return;
    cancelCheck();
    setPasteNote(null);
    if (found.kind === 'no-link') {
      setScan({ kind: 'failed', description: NO_LINK });
      return;
    }

    const thisCheck = new AbortController();
    currentCheck.current = thisCheck;
    setScan({ kind: 'busy' });
    const outcome = await lookUpAddresses(found.addresses, appSettings().lookup, {
      signal: thisCheck.signal,
    });
    if (currentCheck.current !== thisCheck || outcome.kind === 'cancelled') return;
    currentCheck.current = null;
    setScan({
      kind: 'checked',
      addresses: found.addresses,
      results: outcome.results,
      truncated: found.truncated,
    });
  }

  // A share lands in the field and is checked at once.
  useTakeShares((shared) => {
    setText(shared);
    void check(shared);
  });

  async function paste() {
    const read = await readClipboard();
    if (read.kind === 'text') edit(read.text);
    else setPasteNote(PASTE_NOTES[read.kind]);
  }

  const lookup = appSettings().lookup;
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
        <RaisedButton label="Scan URL" onPress={() => void check(text)} />
        <OutlinedButton label="Paste" onPress={() => void paste()} />
      </View>
      {/* A code's text lands in the field and is checked at once, as a share is. */}
      <QrScanControl
        onRead={(read) => {
          setText(read);
          void check(read);
        }}
      />
    </View>
  );
  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]}>
      <AppHeader />
      <ScanResultList
        header={form}
        state={scan}
        privateCheck={lookup.ok && lookup.value.protocol === 'v5-private'}
      />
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
