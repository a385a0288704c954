import { buildWeb } from './e2e/support/web-build';
(async () => {
  await buildWeb('/tmp/smbuild', {
    EXPO_PUBLIC_LOOKUP_BASE_URL: 'http://127.0.0.1:9',
    EXPO_PUBLIC_LOOKUP_API_KEY: 'AIzaSyA-0123456789abcdefghijklmnopqrstu',
    EXPO_PUBLIC_WEBSITE_URL: 'https://example.com/',
    EXPO_PUBLIC_LOOKUP_PROTOCOL: 'v5-private',
  }, { sourceMaps: true });
})();
