// A host compared with the well-known domains by its Latin reading: a near miss of a known name
// (paypa1.com, netfiix.com), or a known domain written at a word's start inside a longer host
// (paypal.com.account-verify.example, usps.com-track.example).
import { knownDomains, type KnownDomain } from './known-domains';
import { isNearMiss } from './near-miss';

export type KnownMatch = { kind: 'near-miss' | 'embedded'; domain: string };

/** The known domain whose name `name` (a registrable domain's name, "paypa1") nearly is. */
export function nearMissOf(name: string): KnownMatch | undefined {
  const { byStartAndLength } = knownDomains();
  // A near miss keeps the first letter (see near-miss.ts).
  for (const length of [name.length, name.length - 1, name.length + 1]) {
    const found = byStartAndLength
      .get(name[0] + String(length))
      ?.find((known) => isNearMiss(name, known.name));
    if (found !== undefined) return { kind: 'near-miss', domain: found.domain };
  }
  return undefined;
}

/** A known domain's name (or, for gov.uk, the domain) is this long or longer to count inside a host. */
const EMBEDDED_MIN_LENGTH = 3;

/**
 * The known domain written inside `host` (its Latin reading) at the start of a word, followed by
 * more of the host ("." or "-"), when the host is not that brand's own under another suffix
 * (`name`: the host's registrable name; amazon.com.au is Amazon's).
 */
export function embeddedKnownDomain(host: string, name: string): KnownMatch | undefined {
  const { byFirstWord } = knownDomains();
  for (let start = 0; start < host.length;) {
    let end = start;
    while (end < host.length && host[end] !== '.' && host[end] !== '-') end++;
    const found = byFirstWord
      .get(host.slice(start, end))
      ?.find((known) => embeddedAt(host, start, known, name));
    if (found !== undefined) return { kind: 'embedded', domain: found.domain };
    start = end + 1;
  }
  return undefined;
}

function embeddedAt(host: string, start: number, known: KnownDomain, name: string): boolean {
  if ((known.name || known.domain).length < EMBEDDED_MIN_LENGTH) return false;
  if (known.name !== '' && known.name === name) return false;
  const after = host[start + known.domain.length];
  return (after === '.' || after === '-') && host.startsWith(known.domain, start);
}
