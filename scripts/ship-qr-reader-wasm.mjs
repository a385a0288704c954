// Puts the QR code reader's wasm in public/, which the web build and the dev server serve as
// /zxing_reader.wasm: without it the barcode-detector ponyfill fetches the file from a public
// CDN, and offline it never reads a code. Runs after every install (npm's postinstall), so the
// file always matches the installed reader; it is not committed.
import { createHash } from 'node:crypto';
import { copyFileSync, mkdirSync, readFileSync, realpathSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const target = join(root, 'public', 'zxing_reader.wasm');
const fromRoot = createRequire(join(root, 'package.json'));

function fail(message) {
  console.error(`ship-qr-reader-wasm: ${message}`);
  process.exit(1);
}

// The app points the reader at the wasm in the copy of barcode-detector it imports itself;
// expo-camera must read codes with that same copy, or its reader still goes to the CDN.
const ours = realpathSync(fromRoot.resolve('barcode-detector'));
const expoCamera = createRequire(fromRoot.resolve('expo-camera/package.json'));
const cameras = realpathSync(expoCamera.resolve('barcode-detector'));
if (ours !== cameras) {
  fail(`expo-camera uses another copy of barcode-detector (${cameras}, not ${ours}): dedupe it`);
}

// The wasm must be the build the reader's JavaScript was made for: it says which, by hash.
const wasmPath = createRequire(ours).resolve('zxing-wasm/reader/zxing_reader.wasm');
const wasm = readFileSync(wasmPath);
const { ZXING_WASM_SHA256 } = await import('barcode-detector/ponyfill');
const actual = createHash('sha256').update(wasm).digest('hex');
if (actual !== ZXING_WASM_SHA256) {
  fail(`${wasmPath} is not the wasm barcode-detector expects (sha256 ${actual})`);
}

mkdirSync(dirname(target), { recursive: true });
copyFileSync(wasmPath, target);
