// The headers every answer of the served web build carries, and how long each file may be
// cached. The one place they are written: `npm run serve` and the end-to-end tests' server both
// take them from here, and the README copies them for other hosts.

/**
 * The page may load only its own files, and talk only to itself and the lookup service it was
 * built for. Each source is the narrowest the build works with (the end-to-end tests run every
 * screen under this policy and fail on any violation):
 * - script-src: no 'unsafe-eval'; 'wasm-unsafe-eval' compiles the QR reader's WebAssembly;
 * - style-src: react-native-web writes its rules into a <style> element of its own, expo-font
 *   writes the @font-face rules as the text of another, and the page template carries the root
 *   set-up in one; their text changes as fonts load, so no hash can stand for it, and only
 *   'unsafe-inline' allows them. A style runs no script, and what it could load is held by
 *   img-src and font-src;
 * - img-src, font-src, media-src: the build's own files; it needs no data: or blob: address.
 */
export function contentSecurityPolicy(lookupOrigin: string | null): string {
  const directives: [string, ...string[]][] = [
    ['default-src', "'self'"],
    ['script-src', "'self'", "'wasm-unsafe-eval'"],
    ['connect-src', "'self'", ...(lookupOrigin ? [lookupOrigin] : [])],
    ['img-src', "'self'"],
    ['font-src', "'self'"],
    ['media-src', "'self'"],
    ['manifest-src', "'self'"],
    ['worker-src', "'self'"],
    ['style-src', "'self'", "'unsafe-inline'"],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    ['form-action', "'self'"],
    ['frame-ancestors', "'none'"],
  ];
  return directives.map((sources) => sources.join(' ')).join('; ');
}

/** The headers of every answer, the page's and every file's alike. */
export function securityHeaders(lookupOrigin: string | null): Record<string, string> {
  return {
    'Content-Security-Policy': contentSecurityPolicy(lookupOrigin),
    'X-Content-Type-Options': 'nosniff',
    // The origin, not the path: a key restricted to the site's referrer needs it.
    'Referrer-Policy': 'strict-origin-when-cross-origin',
    // The camera reads QR codes; nothing records sound or asks where the person is.
    'Permissions-Policy': 'camera=(self), microphone=(), geolocation=()',
  };
}

/** A file whose name carries a hash of its content (the scripts, fonts, images and the video). */
export const HASHED_NAME = /[.-][0-9a-f]{32}(@\d+x)?\.[a-z0-9]+$/i;

/**
 * Files named by their content never change, so browsers keep them a year without asking; the
 * rest (the page, the service worker, the manifest, the reader's wasm) is asked about each time,
 * so a new build shows on the next start.
 */
export function cacheControl(pathname: string): string {
  return HASHED_NAME.test(pathname) ? 'public, max-age=31536000, immutable' : 'no-cache';
}
