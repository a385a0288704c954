import {
  canonicalize,
  expressionPartsOf,
  expressionsOf,
  sha256Of,
  sha256OfJoined,
  type CanonicalUrl,
} from '../url-hashing';

/** The SHA-256 of each expression of an address, in expressionsOf's order; undefined: no web address. */
export type AddressHasher = (address: string) => Uint8Array[] | undefined;

/**
 * A hasher for one check: each address worked out once and each distinct expression hashed
 * once (links of one message share hosts and paths). Hashes are kept by host, then path: the
 * few texts hostsOf and pathsOf give are looked up as they are, and no joined expression is
 * made to be looked up or hashed. `canonicalOf` is the check's own canonical forms, when it
 * keeps them.
 */
export function addressHasher(
  canonicalOf: (address: string) => CanonicalUrl | undefined = canonicalize,
): AddressHasher {
  const byHost = new Map<string, Map<string, Uint8Array>>();
  const addresses = new Map<string, Uint8Array[] | undefined>();
  const hashesOfUrl = (url: CanonicalUrl) => {
    const { hosts, paths, mayRepeat } = expressionPartsOf(url);
    // Rare: a host with a "/" in it, whose joins may repeat; expressionsOf leaves repeats out.
    if (mayRepeat) return expressionsOf(url).map(sha256Of);
    const hashed: Uint8Array[] = [];
    for (const host of hosts) {
      let byPath = byHost.get(host);
      if (!byPath) byHost.set(host, (byPath = new Map()));
      for (const path of paths) {
        let hash = byPath.get(path);
        if (!hash) byPath.set(path, (hash = sha256OfJoined(host, path)));
        hashed.push(hash);
      }
    }
    return hashed;
  };
  return (address) => {
    if (addresses.has(address)) return addresses.get(address);
    const canonical = canonicalOf(address);
    const hashed = canonical && hashesOfUrl(canonical);
    addresses.set(address, hashed);
    return hashed;
  };
}

/** `canonicalize`, each address worked out once: the forms one check shares among its steps. */
export function canonicalForms(): (address: string) => CanonicalUrl | undefined {
  const forms = new Map<string, CanonicalUrl | undefined>();
  return (address) => {
    let form = forms.get(address);
    if (form === undefined && !forms.has(address))
      forms.set(address, (form = canonicalize(address)));
    return form;
  };
}
