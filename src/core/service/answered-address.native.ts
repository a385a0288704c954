import { LookupFailure } from './lookup-failure';

// React Native's fetch follows redirects whatever `redirect` says, so an answer may come from
// another address than the one asked: it is then no answer of the lookup service's.

export function checkAnsweredAddress(asked: string, response: { url: string }): void {
  // An empty url: the platform did not say where the answer came from.
  if (!response.url || comparable(response.url) === comparable(asked)) return;
  throw new LookupFailure(
    'the lookup service sent the request elsewhere, which the app does not follow',
    { detail: 'the answer came from another address than the one asked' },
  );
}

/**
 * The address as clients may rewrite it without sending it elsewhere: the scheme and host in
 * lower case, a default port left out, escapes written out (Android's client escapes "'").
 */
function comparable(url: string): string {
  const authorityEnd = url.indexOf('/', url.indexOf('//') + 2);
  const [origin, rest] =
    authorityEnd === -1 ? [url, ''] : [url.slice(0, authorityEnd), url.slice(authorityEnd)];
  const host = origin
    .toLowerCase()
    .replace(/^(https:\/\/[^/]*):443$|^(http:\/\/[^/]*):80$/, '$1$2');
  try {
    return host + decodeURIComponent(rest);
  } catch {
    return host + rest;
  }
}
