// Puts the screenshot text reader's files in public/tesseract/, which the web build and the dev
// server serve from the app's own origin: tesseract.js's worker, its core WebAssembly (the three
// builds the worker chooses from by what the browser supports, each with the wasm inside) and the
// English language data. Without them tesseract.js fetches all three from a public CDN and runs
// what it gets. Each file must be the one this app was built and tested with, by its SHA-256:
// a new version of a package stops the install here until its hashes are checked and written
// below. Runs after every install (npm's postinstall); the files are not committed.
import { createHash } from 'node:crypto';
import { copyFileSync, mkdirSync, readFileSync, realpathSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const target = join(root, 'public', 'tesseract');
const fromRoot = createRequire(join(root, 'package.json'));

/** Where each file is served (under /tesseract/), where it comes from, and its SHA-256. */
const FILES = [
  {
    served: 'worker.min.js',
    from: 'tesseract.js/dist/worker.min.js',
    sha256: '576b7df7e3393e137e51849357c9adb53fe7ac1bb69bfa06cf3d61520f182c6d',
  },
  {
    served: 'core/tesseract-core-lstm.wasm.js',
    from: 'tesseract.js-core/tesseract-core-lstm.wasm.js',
    sha256: 'eef5f8b2f8e20e150680b20adaec4a60babafee3adbe8a94583c81fee46e8680',
  },
  {
    served: 'core/tesseract-core-simd-lstm.wasm.js',
    from: 'tesseract.js-core/tesseract-core-simd-lstm.wasm.js',
    sha256: 'c58b46a4c796c0b8afccf77591d5b875b6896b45d402bbce8caa6f5362447b38',
  },
  {
    served: 'core/tesseract-core-relaxedsimd-lstm.wasm.js',
    from: 'tesseract.js-core/tesseract-core-relaxedsimd-lstm.wasm.js',
    sha256: '861a536cf9ef8e63cb644d57bab39c388f37f7d6b6f60024b741c5f6b39a59b3',
  },
  {
    served: 'lang/eng.traineddata.gz',
    from: '@tesseract.js-data/eng/4.0.0_best_int/eng.traineddata.gz',
    sha256: '45b4cb346724ac1774f1c36f42f182b887bcdb28ebe63e6fff90ac41f3fcff91',
  },
];

function fail(message) {
  console.error(`ship-text-reader: ${message}`);
  process.exit(1);
}

// The worker loads the core the page names; the page's tesseract.js must be the copy whose
// worker is shipped, and use the core shipped beside it.
const ourCore = realpathSync(fromRoot.resolve('tesseract.js-core/package.json'));
const tesseract = createRequire(fromRoot.resolve('tesseract.js/package.json'));
const itsCore = realpathSync(tesseract.resolve('tesseract.js-core/package.json'));
if (ourCore !== itsCore) {
  fail(
    `tesseract.js uses another copy of tesseract.js-core (${itsCore}, not ${ourCore}): dedupe it`,
  );
}

const checked = FILES.map(({ served, from, sha256 }) => {
  const path = fromRoot.resolve(from);
  const actual = createHash('sha256').update(readFileSync(path)).digest('hex');
  if (actual !== sha256) {
    fail(`${path} is not the file this app was tested with (sha256 ${actual}, expected ${sha256})`);
  }
  return { path, served };
});

// Laid anew, so no file of an earlier version is left to be served.
rmSync(target, { recursive: true, force: true });
for (const { path, served } of checked) {
  const destination = join(target, served);
  mkdirSync(dirname(destination), { recursive: true });
  copyFileSync(path, destination);
}
