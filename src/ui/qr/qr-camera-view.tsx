// The full-screen camera view (a modal over the app): reads the first QR code it sees and hands
// its text over. It only reads: nothing in a code is opened or fetched here.
import { CameraView, type BarcodeScanningResult } from 'expo-camera';
import { useEffect, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppTheme } from '../theme/app-theme';
import { useAppColors } from '../theme/use-app-colors';
import { AppText } from '../widgets/app-text';
import { prepareQrReader } from './prepare-qr-reader';
import { useWords } from '../../i18n/use-words';
import type { QrCameraViewProps } from './qr-reading';

const FRAME_SIZE = 240;

/** The default export: the web build loads this module on demand (camera-parts.web.ts). */
export default function QrCameraView({ onRead, onProblem, onClose }: QrCameraViewProps) {
  const insets = useSafeAreaInsets();
  const { onPrimary } = useAppColors();
  const t = useWords();
  // The camera starts at once; reading waits for the reader, which loads meanwhile.
  const [readerReady, setReaderReady] = useState(false);
  // The camera reports a code on every frame it sees it: only the first one counts.
  const taken = useRef(false);

  useEffect(() => {
    let current = true;
    prepareQrReader().then(
      () => current && setReaderReady(true),
      () => current && onProblem('reader-failed'),
    );
    return () => {
      current = false;
    };
  }, [onProblem]);

  function take({ data }: BarcodeScanningResult) {
    if (taken.current) return;
    taken.current = true;
    onRead(data ?? '');
  }

  return (
    <Modal visible animationType="fade" onRequestClose={onClose}>
      <View style={styles.screen}>
        <CameraView
          style={StyleSheet.absoluteFill}
          facing="back"
          barcodeScannerSettings={{ barcodeTypes: ['qr'] }}
          onBarcodeScanned={readerReady ? take : undefined}
          onMountError={() => onProblem('camera-failed')}
        />
        <View
          style={[
            styles.overlay,
            { paddingTop: insets.top + 12, paddingBottom: insets.bottom + 24 },
          ]}
        >
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('qr.closeCamera')}
            onPress={onClose}
            style={({ pressed }) => [styles.close, pressed && styles.pressed]}
          >
            <AppText bold style={[styles.closeLabel, { color: onPrimary }]}>
              {t('qr.close')}
            </AppText>
          </Pressable>
          <View style={[styles.frame, { borderColor: onPrimary }]} />
          <AppText style={[styles.hint, { color: onPrimary }]}>{t('qr.hint')}</AppText>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000' },
  overlay: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
  close: {
    alignSelf: 'flex-end',
    minHeight: 44,
    paddingHorizontal: 20,
    justifyContent: 'center',
    borderRadius: AppTheme.button.radius,
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
  },
  pressed: { opacity: 0.85 },
  closeLabel: { fontSize: 16 },
  frame: {
    width: FRAME_SIZE,
    height: FRAME_SIZE,
    borderWidth: 3,
    borderRadius: 16,
  },
  hint: {
    fontSize: 16,
    textAlign: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: AppTheme.button.radius,
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
  },
});
