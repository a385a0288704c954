// On the phone every module is in the app from the start: the camera parts are there as they
// are. (The web build loads them on first use: camera-parts.web.ts.)
import { askForCamera } from './camera-access';
import QrCameraView from './qr-camera-view';
import type { CameraParts } from './qr-reading';

export async function loadCameraParts(): Promise<CameraParts> {
  return { askForCamera, QrCameraView };
}
