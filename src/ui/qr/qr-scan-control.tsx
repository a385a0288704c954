// The Scan tab's "Scan QR code" control: asks for the camera on the tap, opens the full-screen
// camera view, and hands the first code's text to the screen. A problem (refused, no camera, a
// code without text…) is one line under the control; nothing else on the screen changes.
import { useCallback, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../widgets/app-text';
import { useAppColors } from '../theme/use-app-colors';
import { RaisedButton } from '../widgets/raised-button';
import { loadCameraParts } from './camera-parts';
import { openCameraSettings } from './camera-settings';
import { useWords } from '../../i18n/use-words';
import type { CameraParts, QrProblem } from './qr-reading';

type QrScanControlProps = {
  /** The text of a code just read: never empty. */
  onRead: (text: string) => void;
};

export function QrScanControl({ onRead }: QrScanControlProps) {
  // Body text, not the theme's red: in the base look it is too light for a line of this size.
  const { text: textColor } = useAppColors();
  const t = useWords();
  // The camera view while it is open.
  const [OpenView, setOpenView] = useState<CameraParts['QrCameraView'] | null>(null);
  const [problem, setProblem] = useState<QrProblem | null>(null);
  // Taps while the permission prompt is up start nothing more.
  const asking = useRef(false);

  async function openCamera() {
    if (asking.current || OpenView) return;
    asking.current = true;
    setProblem(null);
    try {
      const { askForCamera, QrCameraView } = await loadCameraParts();
      const access = await askForCamera();
      // A component kept in state: handed to the updater form so it is not called.
      if (access === 'granted') setOpenView(() => QrCameraView);
      else setProblem(access);
    } catch {
      setProblem('camera-failed');
    } finally {
      asking.current = false;
    }
  }

  const close = useCallback(() => setOpenView(null), []);
  const fail = useCallback((failure: QrProblem) => {
    setOpenView(null);
    setProblem(failure);
  }, []);
  const read = useCallback(
    (text: string) => {
      setOpenView(null);
      if (text.trim() === '') setProblem('no-text');
      else onRead(text);
    },
    [onRead],
  );

  return (
    <>
      <RaisedButton
        testID="qr-button"
        label={t('qr.button')}
        onPress={openCamera}
        style={styles.button}
      />
      {problem && (
        <View style={styles.problem}>
          <AppText
            accessibilityLiveRegion="polite"
            style={[styles.problemLine, { color: textColor }]}
          >
            {t(`qr.problems.${problem}`)}
          </AppText>
          {problem === 'camera-refused' && openCameraSettings && (
            <Pressable
              accessibilityRole="button"
              onPress={openCameraSettings}
              style={styles.settingsButton}
            >
              <AppText bold style={[styles.settings, { color: textColor }]}>
                {t('qr.openSettings')}
              </AppText>
            </Pressable>
          )}
        </View>
      )}
      {OpenView && <OpenView onRead={read} onProblem={fail} onClose={close} />}
    </>
  );
}

const styles = StyleSheet.create({
  button: { alignSelf: 'flex-start' },
  problem: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', columnGap: 16 },
  problemLine: { fontSize: 16 },
  settingsButton: { minHeight: 44, justifyContent: 'center' },
  settings: { fontSize: 16, textDecorationLine: 'underline' },
});
