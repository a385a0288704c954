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

/** The scheme and host in lower case, percent escapes in upper case: how clients rewrite a URL. */
function comparable(url: string): string {
  const authorityEnd = url.indexOf('/', url.indexOf('//') + 2);
  const [origin, rest] =
    authorityEnd === -1 ? [url, ''] : [url.slice(0, authorityEnd), url.slice(authorityEnd)];
  return origin.toLowerCase() + rest.replace(/%[0-9a-f]{2}/gi, (escape) => escape.toUpperCase());
}
