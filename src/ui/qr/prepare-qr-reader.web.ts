// A browser without a built-in barcode reader reads codes with ZXing's wasm: expo-camera loads
// the barcode-detector ponyfill for it, which would fetch the wasm from a public CDN (and, offline,
// silently read nothing). The web build ships the file itself at /zxing_reader.wasm
// (scripts/ship-qr-reader-wasm.mjs); this points the reader at it and loads it. This module is
// only imported once the camera view opens, so none of the reader is in the main script.

/**
 * Whether the browser reads barcodes itself (Chrome on Android and macOS), in which case
 * expo-camera uses its reader and no wasm is needed. Read when this module first loads: that is
 * before expo-camera's ponyfill installs itself as the global reader.
 */
const browserHasReader = 'BarcodeDetector' in globalThis;

/** One function for every call: the reader keeps its loaded module while its settings stay the same. */
const locateFile = (file: string, prefix: string) =>
  file === 'zxing_reader.wasm' ? `/${file}` : prefix + file;

/** Resolves once the reader can read a frame; rejects if its wasm would not load. */
export async function prepareQrReader(): Promise<void> {
  if (browserHasReader) return;
  // The very import expo-camera makes: the bundler then keeps the reader in one chunk of its own,
  // loaded here, instead of moving it into a chunk that every page load fetches.
  const { prepareZXingModule, purgeZXingModule } = await import('barcode-detector');
  try {
    await prepareZXingModule({ overrides: { locateFile }, fireImmediately: true });
  } catch (error) {
    // The reader keeps a failed load; drop it so that the next camera view tries again.
    purgeZXingModule();
    throw error;
  }
}
