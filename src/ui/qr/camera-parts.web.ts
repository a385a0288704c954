// In the browser expo-camera and the QR code reader load on the control's first use, as chunks
// of their own: none of them is in the main script that starts the app.
import { lazy } from 'react';

import type { CameraAccess } from './qr-problem';

export const QrCameraView = lazy(() => import('./qr-camera-view'));

export const askForCamera = (): Promise<CameraAccess> =>
  import('./camera-access').then((module) => module.askForCamera());
