// The browser's QR code reader when it has none of its own: ZXing's wasm, through the
// barcode-detector ponyfill that expo-camera loads, which would fetch the wasm from a public CDN
// (and, offline, silently read nothing). The web build ships the file itself at
// /zxing_reader.wasm (scripts/ship-qr-reader-wasm.mjs); this points the reader at it and loads
// it. Loaded by prepare-qr-reader.web.ts once the camera view opens, as a file of its own, so
// none of the reader is in the scripts that start the app.

/** One function for every call: the reader keeps its loaded module while its settings stay the same. */
const locateFile = (file: string, prefix: string) =>
  file === 'zxing_reader.wasm' ? `/${file}` : prefix + file;

/** Resolves once the reader can read a frame; rejects if its wasm would not load. */
export async function prepareBundledReader(): Promise<void> {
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
