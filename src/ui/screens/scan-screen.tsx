import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { appSettings } from '../../config/settings';
import { addressesIn, MAX_LINKS_PER_CHECK } from '../../core/links/addresses-in';
import { lookUpAddresses, type AddressResult } from '../../core/lookup';
import { AppTheme } from '../../core/theme/app-theme';
import { readClipboard, type ClipboardRead } from '../share/read-clipboard';
import { useTakeShares } from '../share/share-inbox';
import { AppHeader } from '../widgets/app-header';
import { AppText } from '../widgets/app-text';
import { OutlinedButton } from '../widgets/outlined-button';
import { RaisedButton } from '../widgets/raised-button';
import { TextField } from '../widgets/text-field';
import type { ScanState } from './scan-state';

type Verdict = Exclude<ScanState, { kind: 'idle' } | { kind: 'busy' }>;

/** The line shown for a check's result, and its colour. */
export function verdictLine(state: Verdict): { text: string; color: string } {
  const problem = state.kind === 'failed' ? state.description : checkProblem(state.results);
  if (state.kind === 'checked' && state.results.some((result) => result.kind === 'listed')) {
    return { text: '⚠️ Unsafe URL detected!', color: AppTheme.colors.danger };
  }
  if (problem === null) return { text: '✅ URL is safe!', color: AppTheme.colors.safe };
  return { text: `❌ Error scanning URL: ${problem}`, color: AppTheme.colors.danger };
}

/** Why some links went unchecked, in a few words, or null when every one was checked. */
function checkProblem(results: readonly AddressResult[]): string | null {
  const failures = results.flatMap((result) =>
    result.kind === 'failure' ? [result.description] : [],
  );
  if (failures.length === 0) return null;
  const reasons = new Set(failures);
  const [reason] = reasons;
  if (failures.length === results.length && reasons.size === 1) return reason!;
  const counted = `${failures.length} of ${results.length} links could not be checked`;
  return reasons.size === 1 ? `${counted}: ${reason}` : counted;
}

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

  const verdict = scan.kind === 'failed' || scan.kind === 'checked' ? verdictLine(scan) : null;
  return (
    <View style={styles.screen}>
      <AppHeader />
      <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
        <AppText bold style={styles.tagline}>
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
        {scan.kind === 'busy' ? (
          <ActivityIndicator
            size="large"
            color={AppTheme.primaryColor}
            accessibilityLabel="Checking the address"
            style={styles.busy}
          />
        ) : (
          verdict && (
            <View accessibilityLiveRegion="polite" style={styles.verdictArea}>
              <AppText bold style={[styles.verdict, { color: verdict.color }]}>
                {verdict.text}
              </AppText>
              {scan.kind === 'checked' && scan.truncated && (
                <AppText style={styles.truncated}>
                  {`Only the first ${MAX_LINKS_PER_CHECK} links were checked.`}
                </AppText>
              )}
            </View>
          )
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppTheme.backgroundColor },
  column: { padding: 16, gap: 16, alignItems: 'stretch' },
  tagline: { fontSize: 18, color: AppTheme.colors.accentBlue },
  intro: { fontSize: 16 },
  pasteNote: { fontSize: 14, marginTop: -8 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  busy: { alignSelf: 'center' },
  verdictArea: { gap: 8 },
  verdict: { fontSize: 18 },
  truncated: { fontSize: 14 },
});
