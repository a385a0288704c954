import { configure } from '@testing-library/react-native';
import * as ReactNative from 'react-native';
import mockSafeAreaContext from 'react-native-safe-area-context/jest/mock';

// Screens are rendered with a phone's fixed safe-area insets: Jest has no native layout.
jest.mock('react-native-safe-area-context', () => mockSafeAreaContext);

// AsyncStorage is a native module, absent under Jest: the package's own in-memory stand-in.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Screen tests wait for real lookups over loopback: on a busy machine one may take longer than
// the library's default second. A longer wait only slows a test that fails anyway.
configure({ asyncUtilTimeout: 5_000 });

// ML Kit's text recognition is native code, absent under Jest: a stand-in that a test answers
// (its recognizeText), so every screen that holds the Scan tab loads.
jest.mock('expo-mlkit-ocr/build/ExpoMlkitOcrModule', () => ({
  __esModule: true,
  default: { recognizeText: jest.fn(), isSupported: () => true },
}));

// React Native loads each component module on first use, and a fresh clone has no transform
// cache: in a file that renders, the first test would pay for transforming them against its
// time limit (past 5 s on a loaded machine). Used here, they load with the file, before any test.
if (expect.getState().testPath?.endsWith('.tsx')) {
  void [
    ReactNative.View,
    ReactNative.Text,
    ReactNative.TextInput,
    ReactNative.Pressable,
    ReactNative.ScrollView,
    ReactNative.Modal,
    ReactNative.ActivityIndicator,
    ReactNative.Image,
    ReactNative.StyleSheet,
    ReactNative.Linking,
    ReactNative.AppState,
    ReactNative.AccessibilityInfo,
    ReactNative.Dimensions,
  ];
}
