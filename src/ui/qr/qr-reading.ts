// What the QR code parts share: why no text came from a code (the Scan tab's line for each is in
// the catalogues, under qr.problems), what asking for the camera came to, and the parts loaded on
// the control's first use.
import type { ComponentType } from 'react';

export type QrProblem =
  'camera-refused' | 'no-camera' | 'camera-failed' | 'reader-failed' | 'no-text';

export type CameraAccess = 'granted' | 'camera-refused' | 'no-camera' | 'camera-failed';

export type QrCameraViewProps = {
  /** The first code read: its text, possibly empty. */
  onRead: (text: string) => void;
  onProblem: (problem: QrProblem) => void;
  onClose: () => void;
};

/** The camera parts: expo-camera and the reader behind them. */
export type CameraParts = {
  askForCamera: () => Promise<CameraAccess>;
  QrCameraView: ComponentType<QrCameraViewProps>;
};
