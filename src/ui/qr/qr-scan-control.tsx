// The Scan tab's "Scan QR code" control: asks for the camera on the tap, opens the full-screen
// camera view, and hands the first code's text to the screen. A problem (refused, no camera, a
// code without text…) is one line under the control; nothing else on the screen changes.
import { Suspense, useCallback, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { AppTheme } from '../../core/theme/app-theme';
import { AppText } from '../widgets/app-text';
import { RaisedButton } from '../widgets/raised-button';
import { askForCamera, QrCameraView } from './camera-parts';
import { openCameraSettings } from './camera-settings';
import { QR_PROBLEM_LINES, type CameraAccess, type QrProblem } from './qr-problem';

type QrScanControlProps = {
  /** The text of a code just read: never empty. */
  onRead: (text: string) => void;
};

export function QrScanControl({ onRead }: QrScanControlProps) {
  const [cameraOpen, setCameraOpen] = useState(false);
  const [problem, setProblem] = useState<QrProblem | null>(null);
  // Taps while the permission dialog is up start nothing more.
  const asking = useRef(false);

  async function openCamera() {
    if (asking.current || cameraOpen) return;
    asking.current = true;
    setProblem(null);
    const access = await askForCamera().catch((): CameraAccess => 'camera-failed');
    asking.current = false;
    if (access === 'granted') setCameraOpen(true);
    else setProblem(access);
  }

  const close = useCallback(() => setCameraOpen(false), []);
  const fail = useCallback((failure: QrProblem) => {
    setCameraOpen(false);
    setProblem(failure);
  }, []);
  const read = useCallback(
    (text: string) => {
      setCameraOpen(false);
      if (text.trim() === '') setProblem('no-text');
      else onRead(text);
    },
    [onRead],
  );

  return (
    <>
      <RaisedButton label="Scan QR code" onPress={openCamera} style={styles.button} />
      {problem && (
        <View style={styles.problem}>
          <AppText accessibilityLiveRegion="polite" style={styles.problemLine}>
            {QR_PROBLEM_LINES[problem]}
          </AppText>
          {problem === 'camera-refused' && openCameraSettings && (
            <Pressable accessibilityRole="button" onPress={openCameraSettings} hitSlop={8}>
              <AppText bold style={styles.settings}>
                Open settings
              </AppText>
            </Pressable>
          )}
        </View>
      )}
      <Modal visible={cameraOpen} animationType="fade" onRequestClose={close}>
        <Suspense fallback={<View style={styles.loading} />}>
          <QrCameraView onRead={read} onProblem={fail} onClose={close} />
        </Suspense>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  button: { alignSelf: 'flex-start' },
  problem: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', columnGap: 16 },
  problemLine: { fontSize: 16, color: AppTheme.colors.danger },
  settings: { fontSize: 16, color: AppTheme.colors.accentBlue },
  loading: { flex: 1, backgroundColor: '#000000' },
});
