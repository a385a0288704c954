// The imitated brands (imitated-brands.ts), indexed on first use for the comparisons: a name
// that reads as a brand's, a near miss of one, a brand's domain written inside a longer host.
import { getPublicSuffix } from 'tldts';

import { folded } from './folded';
import { IMITATED_BRANDS } from './imitated-brands';

export type Brand = {
  /** The domain a warning names: "paypal.com". */
  domain: string;
  /** All of the brand's own domains. */
  domains: readonly string[];
};

export type BrandName = {
  /** A name of the brand, as its domain writes it less the hyphens: "paypal", "tmobile". */
  name: string;
  /** The name as the domain writes it: "t-mobile". */
  label: string;
  folded: string;
  /** The brand domain the name is of: gmail.com for "gmail". */
  domain: string;
  brand: Brand;
};

/** A brand's domain as scams write it inside a longer host: "paypal.com", "paypal-com", "paypalcom". */
export type WrittenDomain = {
  written: string;
  domain: string;
  /** The domain's first label: "paypal". */
  name: string;
  brand: Brand;
};

type Index = {
  byDomain: Map<string, Brand>;
  byName: Map<string, BrandName>;
  byFolded: Map<string, BrandName>;
  /** Names of NEAR_MISS_MIN_LENGTH or more letters, by length. */
  longNames: Map<number, BrandName[]>;
  /** The same names by themselves and by each one-letter deletion of them, for near misses. */
  byDeletion: Map<string, BrandName[]>;
  /** The length of the longest of them. */
  longest: number;
  /** Their first two letters, and their last two, each with the lengths one edit away (endKey). */
  starts: Set<number>;
  ends: Set<number>;
  /** Each brand domain, written three ways, by its first word (up to "." or "-"). */
  written: Map<string, WrittenDomain[]>;
};

/** Near misses and words joined without a hyphen count only for names this long. */
export const NEAR_MISS_MIN_LENGTH = 5;
/** Shorter names would match too many ordinary ones (wa, x, ee). */
const NAME_MIN_LENGTH = 3;

const nameOf = (domain: string) => {
  const suffix = getPublicSuffix(domain, { allowPrivateDomains: false }) ?? '';
  return domain.slice(0, Math.max(0, domain.length - suffix.length - 1));
};

/**
 * Two of a name's letters (by code) and a length, as one number: a key that costs no string.
 * Two different ones may share a key only past 1,023 letters, which only lets more names on to
 * the exact look-up.
 */
const endKey = (first: number, second: number, length: number) =>
  (first * 0x10000 + second) * 0x400 + Math.min(length, 0x3ff);

/**
 * The first long brand name that `accepts`, among those that may be one edit from `name`: those
 * that share it or one of its one-letter deletions (any edit, a swap too, leaves one in common).
 */
export function findNear(name: string, accepts: (brand: BrandName) => boolean) {
  const { byDeletion, starts, ends } = brands();
  // One edit of a name of 5 or more letters leaves its first two or its last two as they were,
  // and its length within one.
  const length = name.length;
  if (
    !starts.has(endKey(name.charCodeAt(0), name.charCodeAt(1), length)) &&
    !ends.has(endKey(name.charCodeAt(length - 2), name.charCodeAt(length - 1), length))
  )
    return undefined;
  for (let at = -1; at < length; at++) {
    const key = at < 0 ? name : name.slice(0, at) + name.slice(at + 1);
    const near = byDeletion.get(key);
    if (near === undefined) continue;
    for (const brand of near) if (accepts(brand)) return brand;
  }
  return undefined;
}

let index: Index | undefined;

function push<K, V>(map: Map<K, V[]>, key: K, value: V) {
  const list = map.get(key);
  if (list === undefined) map.set(key, [value]);
  else list.push(value);
}

/** Built on first use: a few hundred names. */
export function brands(): Index {
  if (index !== undefined) return index;
  const built: Index = {
    byDomain: new Map(),
    byName: new Map(),
    byFolded: new Map(),
    longNames: new Map(),
    byDeletion: new Map(),
    longest: 0,
    starts: new Set(),
    ends: new Set(),
    written: new Map(),
  };
  for (const line of IMITATED_BRANDS) {
    const entries = line.split(' ');
    const domains = entries.map((entry) => entry.replace(/^=/, ''));
    const brand: Brand = { domain: domains[0]!, domains };
    entries.forEach((entry, i) => {
      const domain = domains[i]!;
      built.byDomain.set(domain, brand);
      // Written inside a longer host; without dots only when long enough to stand out (not xcom).
      for (const written of [domain, domain.replace(/\./g, '-'), domain.replace(/\./g, '')])
        if (written.length >= (written === domain ? 5 : 6))
          push(built.written, written.split(/[.-]/)[0]!, {
            written,
            domain,
            name: domain.split('.')[0]!,
            brand,
          });
      if (entry.startsWith('=')) return;
      const label = nameOf(domain);
      const name = label.replace(/-/g, '');
      // gov.uk is a public suffix itself: it has no name, only its written forms.
      if (name.length >= NAME_MIN_LENGTH && !name.includes('.') && !built.byName.has(name)) {
        const entryName = { name, label, folded: folded(name), domain, brand };
        built.byName.set(name, entryName);
        if (!built.byFolded.has(entryName.folded)) built.byFolded.set(entryName.folded, entryName);
        if (name.length >= NEAR_MISS_MIN_LENGTH) {
          push(built.longNames, name.length, entryName);
          built.longest = Math.max(built.longest, name.length);
          const [first, second] = [name.charCodeAt(0), name.charCodeAt(1)];
          const [penultimate, last] = [
            name.charCodeAt(name.length - 2),
            name.charCodeAt(name.length - 1),
          ];
          for (let length = name.length - 1; length <= name.length + 1; length++) {
            built.starts.add(endKey(first, second, length));
            built.ends.add(endKey(penultimate, last, length));
          }
          // The name and each of its one-letter deletions ("aple", "appe", … of "apple").
          push(built.byDeletion, name, entryName);
          for (let at = 0; at < name.length; at++)
            push(built.byDeletion, name.slice(0, at) + name.slice(at + 1), entryName);
        }
      }
    });
  }
  index = built;
  return index;
}

/** The brand whose own domain `host` is, or is under (www.paypal.com is PayPal's). */
export function brandOwning(host: string): Brand | undefined {
  const { byDomain } = brands();
  for (let at = 0; at >= 0; at = host.indexOf('.', at) + 1 || -1) {
    const brand = byDomain.get(host.slice(at));
    if (brand !== undefined) return brand;
  }
  return undefined;
}

/** The domain a look-alike of `name` imitates: the one under `suffix` when the brand has it (dhl.de for dhi-paket.de). */
export function domainFor({ name, domain, brand }: BrandName, suffix: string): string {
  const local = brand.domains.find(
    (own) => own.endsWith(`.${suffix}`) && nameOf(own).replace(/-/g, '') === name,
  );
  return local ?? domain;
}
