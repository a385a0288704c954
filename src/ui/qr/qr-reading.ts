// What the QR code parts share: why no text came from a code (with the line the Scan tab shows
// for each), what asking for the camera came to, and the parts loaded on the control's first use.
import type { ComponentType } from 'react';

export const QR_PROBLEM_LINES = {
  'camera-refused': 'Camera access is needed to read a QR code',
  'no-camera': 'No camera found to read a QR code',
  'camera-failed': 'The camera could not be started',
  'reader-failed': 'The QR code reader could not be loaded',
  'no-text': 'No text in this QR code',
} as const;

export type QrProblem = keyof typeof QR_PROBLEM_LINES;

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
