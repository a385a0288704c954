import appIdentity from '../../config/app-identity.json';
import type { LookupSettings } from '../../config/settings';

// On the phone: Google's APIs accept a key restricted to one Android app only from a request
// that names the app, by its package and its signing certificate's SHA-1. The certificate is a
// setting; without it nothing is added. (The web build's pair of this file adds nothing.)

export function appIdentityHeaders(settings: LookupSettings): Record<string, string> {
  if (!settings.androidCertSha1) return {};
  return {
    'X-Android-Package': appIdentity.androidPackage,
    'X-Android-Cert': settings.androidCertSha1,
  };
}
