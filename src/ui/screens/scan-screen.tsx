import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { appSettings } from '../../config/settings';
import { checkUrl as lookUp, type LookupResult } from '../../core/lookup';
import { AppTheme } from '../../core/theme/app-theme';
import { QrScanControl } from '../qr/qr-scan-control';
import { AppHeader } from '../widgets/app-header';
import { AppText } from '../widgets/app-text';
import { TextField } from '../widgets/text-field';
import { RaisedButton } from '../widgets/raised-button';

type Verdict = Exclude<LookupResult, { kind: 'cancelled' }>;

/** The line shown for a check's result, and its colour. */
export function verdictLine(result: Verdict): { text: string; color: string } {
  switch (result.kind) {
    case 'safe':
      return { text: '✅ URL is safe!', color: AppTheme.colors.safe };
    case 'unsafe':
      return { text: '⚠️ Unsafe URL detected!', color: AppTheme.colors.danger };
    case 'failure':
      return {
        text: `❌ Error scanning URL: ${result.description}`,
        color: AppTheme.colors.danger,
      };
  }
}

/** The Scan tab: an address in, a verdict out. */
export function ScanScreen() {
  const [url, setUrl] = useState('');
  const [result, setResult] = useState<Verdict | null>(null);
  const [isLoading, setIsLoading] = useState(false);
  // The check whose answer may still be shown. Only the newest one writes the verdict, so a
  // slow answer for an earlier address never replaces the answer for the one on screen.
  const currentCheck = useRef<AbortController | null>(null);

  useEffect(
    () => () => {
      currentCheck.current?.abort();
      currentCheck.current = null;
    },
    [],
  );

  /** Checks `text`: the field's, or a QR code's just put in the field. */
  async function startCheck(text: string) {
    const address = text.trim();
    if (address === '') return;

    currentCheck.current?.abort();
    const check = new AbortController();
    currentCheck.current = check;
    setIsLoading(true);
    setResult(null);

    const outcome = await lookUp(address, appSettings().lookup, { signal: check.signal });
    if (currentCheck.current !== check || outcome.kind === 'cancelled') return;
    currentCheck.current = null;
    setResult(outcome);
    setIsLoading(false);
  }

  const verdict = result && verdictLine(result);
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
          value={url}
          onChangeText={setUrl}
          autoCapitalize="none"
          autoCorrect={false}
        />
        <RaisedButton label="Scan URL" onPress={() => startCheck(url)} style={styles.button} />
        <QrScanControl
          onRead={(text) => {
            setUrl(text);
            void startCheck(text);
          }}
        />
        {isLoading ? (
          <ActivityIndicator
            size="large"
            color={AppTheme.primaryColor}
            accessibilityLabel="Checking the address"
            style={styles.busy}
          />
        ) : (
          verdict && (
            <AppText
              bold
              accessibilityLiveRegion="polite"
              style={[styles.verdict, { color: verdict.color }]}
            >
              {verdict.text}
            </AppText>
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
  button: { alignSelf: 'flex-start' },
  busy: { alignSelf: 'center' },
  verdict: { fontSize: 18 },
});
