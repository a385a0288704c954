// The canonical path and query.
import { escapeBytes, unescapeFully } from './percent';
import { toByteString } from './utf8';

/** The canonical path: unescaped, "/./" and "/../" resolved, runs of "/" as one, escaped. Never empty. */
export function canonicalPath(raw: string): string {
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

/** The canonical query: unescaped and escaped again, otherwise as it was. */
export function canonicalQuery(raw: string | undefined): string | undefined {
  return raw === undefined ? undefined : escapeBytes(unescapeFully(toByteString(raw)));
}
