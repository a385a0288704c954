// The canonical path and query.
import { escapeBytes, unescapeFully } from './percent';
import { toByteString } from './utf8';

/** The canonical path: unescaped, "/./" and "/../" resolved, runs of "/" as one, escaped. Never empty. */
export function canonicalPath(raw: string): string {
  return isCanonicalAlready(raw) ? raw : rebuiltPath(raw);
}

/** The canonical path, worked out in full. */
export function rebuiltPath(raw: string): string {
  // `raw` is "" or starts with "/", so the first segment is always empty.
  const segments = unescapeFully(toByteString(raw)).split('/');
  const kept: string[] = [];
  // The path keeps a final "/" when its last segment is empty, "." or "..".
  let endsInSlash = false;
  for (const segment of segments.slice(1)) {
    endsInSlash = segment === '' || segment === '.' || segment === '..';
    if (segment === '..') kept.pop();
    else if (!endsInSlash) kept.push(segment);
  }
  const path = '/' + kept.join('/') + (endsInSlash && kept.length > 0 ? '/' : '');
  return escapeBytes(path);
}

/**
 * Whether the rules would leave the path as it is: no escape to undo, no byte to escape, no
 * "." or ".." segment and no run of "/" (most paths in links): a scan instead of a rebuild.
 */
export function isCanonicalAlready(raw: string): boolean {
  if (raw.charCodeAt(0) !== 0x2f) return false;
  // A "/" past the end closes the last segment.
  let segmentStart = 1;
  for (let i = 1; i <= raw.length; i++) {
    const code = i < raw.length ? raw.charCodeAt(i) : 0x2f;
    if (code === 0x2f) {
      const length = i - segmentStart;
      if (length === 0 && i < raw.length) return false;
      if (
        raw.charCodeAt(segmentStart) === 0x2e &&
        (length === 1 || (length === 2 && raw.charCodeAt(segmentStart + 1) === 0x2e))
      ) {
        return false;
      }
      segmentStart = i + 1;
    } else if (code <= 0x20 || code >= 0x7f || code === 0x23 || code === 0x25) {
      return false;
    }
  }
  return true;
}

/** The canonical query: unescaped and escaped again, otherwise as it was. */
export function canonicalQuery(raw: string | undefined): string | undefined {
  return raw === undefined ? undefined : escapeBytes(unescapeFully(toByteString(raw)));
}
