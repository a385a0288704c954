// Whether an address is one the service can check: an http or https address with a host. A
// text without a scheme is taken as http, as the service does ("example.com/x"); a scheme
// such as javascript:, data: or mailto: names nothing the service lists.

/** `name:` at the start, unless what follows is a port ("localhost:8080/x" has no scheme). */
const SCHEME = /^\s*([a-z][a-z0-9+.-]*):(?!\d+(?:[/?#\\]|\s*$))/i;

export function isWebAddress(address: string): boolean {
  const match = SCHEME.exec(address);
  if (!match) return address.trim() !== '';
  const scheme = match[1]!.toLowerCase();
  if (scheme !== 'http' && scheme !== 'https') return false;
  const rest = address.slice(match[0].length).replace(/^[/\\]+/, '');
  return /^[^/?#\\@]*@?[^/?#\\:@]+/.test(rest);
}
