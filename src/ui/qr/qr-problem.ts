// Why no text came from a QR code, and the line the Scan tab shows for each.

export const QR_PROBLEM_LINES = {
  'camera-refused': 'Camera access is needed to read a QR code',
  'no-camera': 'No camera found to read a QR code',
  'camera-failed': 'The camera could not be started',
  'reader-failed': 'The QR code reader could not be loaded',
  'no-text': 'No text in this QR code',
} as const;

export type QrProblem = keyof typeof QR_PROBLEM_LINES;

/** What asking for the camera came to. */
export type CameraAccess = 'granted' | 'camera-refused' | 'no-camera' | 'camera-failed';
