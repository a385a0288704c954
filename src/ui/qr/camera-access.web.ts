// Asking for the camera in a browser: getUserMedia shows the browser's prompt. Its error says
// whether the person refused, there is no camera, or the camera would not start (expo-camera's
// own request calls all of these a refusal). The stream is stopped at once: the camera view
// opens its own.
import type { CameraAccess } from './qr-reading';

const REFUSED = new Set(['NotAllowedError', 'SecurityError']);
const NO_CAMERA = new Set(['NotFoundError', 'OverconstrainedError']);

export async function askForCamera(): Promise<CameraAccess> {
  // No camera API at all: an old browser, or a page not served over https.
  if (!navigator.mediaDevices?.getUserMedia) return 'no-camera';
  try {
    const stream = await navigator.mediaDevices.getUserMedia({ video: true });
    for (const track of stream.getTracks()) track.stop();
    return 'granted';
  } catch (error) {
    const name = error instanceof Error ? error.name : '';
    if (REFUSED.has(name)) return 'camera-refused';
    if (NO_CAMERA.has(name)) return 'no-camera';
    return 'camera-failed';
  }
}
