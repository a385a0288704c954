// In the browser the QR code reader (barcode-detector and its wasm) loads on the camera view's
// first use, as a chunk of its own, and so does the camera prompt: neither is in the main script
// that starts the app. The camera view itself comes with the Scan tab, in the screens loaded
// while the splash plays: it shares the tab's words and text, which a chunk of its own would
// push into a file the page loads at start.
import QrCameraView from './qr-camera-view';
import type { CameraParts } from './qr-reading';

export async function loadCameraParts(): Promise<CameraParts> {
  const access = await import('./camera-access');
  return { askForCamera: access.askForCamera, QrCameraView };
}
