// In the browser expo-camera and the QR code reader load on the control's first use, as chunks
// of their own: none of them is in the main script that starts the app.
import type { CameraParts } from './qr-reading';

export async function loadCameraParts(): Promise<CameraParts> {
  const [access, view] = await Promise.all([import('./camera-access'), import('./qr-camera-view')]);
  return { askForCamera: access.askForCamera, QrCameraView: view.default };
}
