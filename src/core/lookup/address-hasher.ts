import { canonicalize, expressionsOf, sha256Of, type CanonicalUrl } from '../url-hashing';

/** The SHA-256 of each expression of an address, in expressionsOf's order; undefined: no web address. */
export type AddressHasher = (address: string) => Uint8Array[] | undefined;

/**
 * A hasher for one check: each address worked out once and each distinct expression hashed
 * once (links of one message share hosts and paths). `canonicalOf` is the check's own
 * canonical forms, when it keeps them.
 */
export function addressHasher(
  canonicalOf: (address: string) => CanonicalUrl | undefined = canonicalize,
): AddressHasher {
  const hashes = new Map<string, Uint8Array>();
  const addresses = new Map<string, Uint8Array[] | undefined>();
  const hashOf = (expression: string) => {
    let hash = hashes.get(expression);
    if (!hash) hashes.set(expression, (hash = sha256Of(expression)));
    return hash;
  };
  return (address) => {
    if (addresses.has(address)) return addresses.get(address);
    const canonical = canonicalOf(address);
    const hashed = canonical && expressionsOf(canonical).map(hashOf);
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
