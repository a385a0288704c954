import type { SettingProblem } from './settings';

/**
 * A setting's problem in English, naming the variable: what the start script prints and the
 * console shows. The screen takes its words from the catalogues instead.
 */
export function settingProblemText(problem: SettingProblem): string {
  const name = problem.setting;
  switch (problem.kind) {
    case 'not-set':
      return `${name} is not set`;
    case 'not-https-origin':
      return `${name} must be an https origin (plain http only on a loopback host), not "${problem.text}"`;
    case 'not-origin-only':
      return `${name} must be an origin only, with no path, query or login`;
    case 'malformed-key':
      return `${name} must be 39 letters, digits, "-" or "_"`;
    case 'unknown-protocol':
      return `${name} must be one of ${problem.known.join(', ')}, not "${problem.text}"`;
    case 'not-https-address':
      return `${name} must be an https address, not "${problem.text}"`;
    case 'not-cert-sha1': {
      const hint = problem.sha256Given ? ' (this one is a SHA-256 fingerprint)' : '';
      return `${name} must be the certificate's SHA-1: 40 hex digits, colons allowed between pairs, not "${problem.text}"${hint}`;
    }
  }
}
