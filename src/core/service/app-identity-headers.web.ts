import type { LookupSettings } from '../../config/settings';

// In a browser: nothing. Headers of the app's own would make every lookup a cross-origin
// request with a preflight, and a web build's key is restricted by its referrer, which the
// browser sends by itself.

export function appIdentityHeaders(_settings: LookupSettings): Record<string, string> {
  return {};
}
