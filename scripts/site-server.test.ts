/**
 * @jest-environment node
 */
// The served build over real HTTP: which file answers which path, its type and caching, and
// the security headers on every answer, the page's, a file's and a 404 alike.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { BUILD_RECORD_FILE } from './build-record';
import { contentSecurityPolicy } from './security-headers';
import { serveSite, type SiteServer } from './site-server';

const LOOKUP_ORIGIN = 'https://safebrowsing.googleapis.com';
const HASHED_SCRIPT = '/_expo/static/js/web/index-194cad72a76091afc4d560d3c924ceec.js';
const HASHED_FONT = '/assets/fonts/icons.c5665fa66b80aa4a87bd7284c267a55e.ttf';
const HASHED_IMAGE = '/assets/close-icon.808e1b1b9b53114ec2838071a7e6daa7@2x.png';
const PAGE = '<!doctype html><title>Brevanto</title>';

let dir: string;
let site: SiteServer;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'brevanto-site-'));
  const files: Record<string, string> = {
    '/index.html': PAGE,
    [HASHED_SCRIPT]: 'console.log(1)',
    [HASHED_FONT]: 'font',
    [HASHED_IMAGE]: 'png',
    '/sw.js': 'self.addEventListener("fetch", () => {})',
    '/manifest.webmanifest': '{}',
    '/zxing_reader.wasm': 'wasm',
    [`/${BUILD_RECORD_FILE}`]: '{"lookupOrigin": null}',
  };
  for (const [path, body] of Object.entries(files)) {
    // writeFileSync does not create folders, and the hashed files lie several levels down.
    mkdirSync(dirname(join(dir, path)), { recursive: true });
    writeFileSync(join(dir, path), body);
  }
  // Must come after the files are written: with `dev: false` sirv lists the folder once, when the
  // handler is made, and would not find later ones. Without a port it takes any free one, on
  // loopback.
  site = await serveSite(dir, LOOKUP_ORIGIN);
});

afterAll(async () => {
  await site.close();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * With `redirect: 'manual'` a redirect would show as its own status instead of being followed to a
 * page that passes.
 */
const get = (path: string, headers: Record<string, string> = {}) =>
  fetch(`${site.origin}${path}`, { headers, redirect: 'manual' });

describe('the policy', () => {
  it('lets the page reach only itself and the lookup service, and run no eval', () => {
    const directives = new Map(
      contentSecurityPolicy(LOOKUP_ORIGIN)
        .split('; ')
        .map((directive) => {
          const [name, ...sources] = directive.split(' ');
          return [name!, sources];
        }),
    );
    expect(directives.get('script-src')).toEqual(["'self'", "'wasm-unsafe-eval'"]);
    expect(directives.get('connect-src')).toEqual(["'self'", LOOKUP_ORIGIN]);
    for (const name of ['default-src', 'img-src', 'font-src', 'media-src', 'manifest-src']) {
      expect(directives.get(name)).toEqual(["'self'"]);
    }
    expect(directives.get('worker-src')).toEqual(["'self'"]);
    // What react-native-web's and expo-font's <style> elements need, measured in the browser.
    expect(directives.get('style-src')).toEqual(["'self'", "'unsafe-inline'"]);
    expect(directives.get('object-src')).toEqual(["'none'"]);
    expect(directives.get('base-uri')).toEqual(["'self'"]);
    expect(directives.get('form-action')).toEqual(["'self'"]);
    expect(directives.get('frame-ancestors')).toEqual(["'none'"]);
  });

  it('without a lookup service, connects to nothing but itself', () => {
    // The semicolon matters: it shows that the list ends after 'self', which a match on the name
    // and 'self' alone would not.
    expect(contentSecurityPolicy(null)).toContain("connect-src 'self';");
  });
});

describe('every answer', () => {
  it.each([
    ['the page', '/'],
    ['a path of the app', '/home'],
    ['a share', '/share?text=see%20https%3A%2F%2Fa.example%2Fx.html'],
    ['a hashed script', HASHED_SCRIPT],
    ['the service worker', '/sw.js'],
    ['a missing file', '/missing.js'],
    ['the build record', `/${BUILD_RECORD_FILE}`],
  ])('carries the security headers: %s', async (_case, path) => {
    // The status is left unchecked, since these rows mix pages, files and 404s. The expected
    // policy comes from the same function the server uses, so this proves that it is sent; its
    // content is checked above.
    const answer = await get(path);
    expect(answer.headers.get('content-security-policy')).toBe(
      contentSecurityPolicy(LOOKUP_ORIGIN),
    );
    expect(answer.headers.get('x-content-type-options')).toBe('nosniff');
    expect(answer.headers.get('referrer-policy')).toBe('strict-origin-when-cross-origin');
    expect(answer.headers.get('permissions-policy')).toBe(
      'camera=(self), microphone=(), geolocation=()',
    );
  });

  it('carries them on a 304 too', async () => {
    const first = await get('/home');
    // Sending the page's own ETag back makes sirv answer 304 with no body. The handler sets the
    // security headers before sirv runs, so they are on this answer too.
    const again = await get('/home', { 'If-None-Match': first.headers.get('etag')! });
    expect(again.status).toBe(304);
    expect(again.headers.get('content-security-policy')).toBe(contentSecurityPolicy(LOOKUP_ORIGIN));
  });
});

describe('paths, types and caching', () => {
  // 31536000 seconds is 365 days of 86400. It is written out rather than taken from cacheControl,
  // so a change there fails here.
  const IMMUTABLE = 'public, max-age=31536000, immutable';
  // Each row gives path, status, type and caching. The share row has a dot in its query
  // (`b.example`) and must still get the page: only the path decides whether a file is meant.
  it.each<[string, number, string, string | null]>([
    ['/', 200, 'text/html;charset=utf-8', 'no-cache'],
    ['/home', 200, 'text/html;charset=utf-8', 'no-cache'],
    ['/register', 200, 'text/html;charset=utf-8', 'no-cache'],
    [
      '/share?title=A&text=b.example&url=https%3A%2F%2Fc.example%2F',
      200,
      'text/html;charset=utf-8',
      'no-cache',
    ],
    ['/index.html', 200, 'text/html;charset=utf-8', 'no-cache'],
    [HASHED_SCRIPT, 200, 'text/javascript', IMMUTABLE],
    [HASHED_FONT, 200, 'font/ttf', IMMUTABLE],
    [HASHED_IMAGE, 200, 'image/png', IMMUTABLE],
    ['/sw.js', 200, 'text/javascript', 'no-cache'],
    ['/manifest.webmanifest', 200, 'application/manifest+json', 'no-cache'],
    ['/zxing_reader.wasm', 200, 'application/wasm', 'no-cache'],
    // A file that is not there is never the page (a script would be handed HTML).
    ['/missing.js', 404, 'text/plain; charset=utf-8', 'no-cache'],
    ['/icons/missing.png', 404, 'text/plain; charset=utf-8', 'no-cache'],
    // What the build was made for stays with the build, not with the site.
    [`/${BUILD_RECORD_FILE}`, 404, 'text/plain; charset=utf-8', 'no-cache'],
  ])('%s: %d, %s, %s', async (path, status, type, caching) => {
    const answer = await get(path);
    expect(answer.status).toBe(status);
    expect(answer.headers.get('content-type')).toBe(type);
    expect(answer.headers.get('cache-control')).toBe(caching);
    // The type alone would not show which HTML came, so the body is compared with index.html's.
    if (type.startsWith('text/html')) expect(await answer.text()).toBe(PAGE);
  });

  it('answers a byte range, as the video is asked for', async () => {
    // Both ends of a range count, from 0: in the body `wasm`, bytes 1 to 2 are `a` and `s`.
    const answer = await get('/zxing_reader.wasm', { Range: 'bytes=1-2' });
    expect(answer.status).toBe(206);
    expect(await answer.text()).toBe('as');
  });
});
