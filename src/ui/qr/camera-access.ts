// Asking for the camera on the phone: the system's permission dialog, shown on the person's tap.
import { Camera } from 'expo-camera';

import type { CameraAccess } from './qr-reading';

export async function askForCamera(): Promise<CameraAccess> {
  const { granted } = await Camera.requestCameraPermissionsAsync();
  return granted ? 'granted' : 'camera-refused';
}
