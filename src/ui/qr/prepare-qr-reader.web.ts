// A browser without a built-in barcode reader reads codes with ZXing's wasm, which the app ships
// (bundled-qr-reader.ts). That module loads only once the camera view opens, so none of the
// reader is in the scripts that start the app.

/**
 * Whether the browser reads barcodes itself (Chrome on Android and macOS), in which case
 * expo-camera uses its reader and no wasm is needed. Read when this module first loads: that is
 * before expo-camera's ponyfill installs itself as the global reader.
 */
const browserHasReader = 'BarcodeDetector' in globalThis;

/** Resolves once the reader can read a frame; rejects if its wasm (or its code) would not load. */
export async function prepareQrReader(): Promise<void> {
  if (browserHasReader) return;
  const { prepareBundledReader } = await import('./bundled-qr-reader');
  await prepareBundledReader();
}
