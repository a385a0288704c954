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
  /** The same names by their first two letters, and by their last two (pairKey), in order. */
  byStart: Map<number, BrandName[]>;
  byEnd: Map<number, BrandName[]>;
  /** Where each of them stands in that order. */
  order: Map<BrandName, number>;
  /** The length of the longest of them. */
  longest: number;
  /** Each brand domain, written three ways, by its first word (up to "." or "-"). */
  written: Map<string, WrittenDomain[]>;
};

/** Near misses and words joined without a hyphen count only for names this long. */
export const NEAR_MISS_MIN_LENGTH = 5;
/** Shorter names would match too many ordinary ones (wa, x, ee). */
const NAME_MIN_LENGTH = 3;

/**
 * The brands' domains are hosts as they are (lower case, no trailing dot, no IP address), so the
 * look-up of their suffixes skips reading them out of an address: a third of the first judgement.
 */
const AS_HOSTS = { allowPrivateDomains: false, extractHostname: false, detectIp: false } as const;

const nameOf = (domain: string) => {
  const suffix = getPublicSuffix(domain, AS_HOSTS) ?? '';
  return domain.slice(0, Math.max(0, domain.length - suffix.length - 1));
};

/** Two neighbouring letters of a name, by code, as one number: a key that costs no string. */
const pairKey = (name: string, at: number) =>
  name.charCodeAt(at) * 0x10000 + name.charCodeAt(at + 1);

/**
 * Where `name` first shares one of its keys (itself, then each one-letter deletion of it) with
 * `brand`'s keys (the same), or -2 when it shares none: any edit, a swap too, leaves one in common.
 */
function firstSharedKey(name: string, brand: string): number {
  const keys = new Set([brand]);
  for (let at = 0; at < brand.length; at++) keys.add(brand.slice(0, at) + brand.slice(at + 1));
  for (let at = -1; at < name.length; at++)
    if (keys.has(at < 0 ? name : name.slice(0, at) + name.slice(at + 1))) return at;
  return -2;
}

/**
 * The first long brand name one edit or swap from `name` (4 letters or more) that `accepts` (a
 * stricter test of that): the one whose keys `name` shares first, the earlier brand on a tie.
 */
export function findNear(name: string, accepts: (brand: BrandName) => boolean) {
  const { byStart, byEnd, order } = brands();
  // One edit of a name of 5 or more letters leaves its first two or its last two as they were,
  // and its length within one.
  const length = name.length;
  let found: BrandName | undefined;
  let foundRank = Infinity;
  for (const near of [byStart.get(pairKey(name, 0)), byEnd.get(pairKey(name, length - 2))]) {
    if (near === undefined) continue;
    for (const brand of near) {
      if (Math.abs(brand.name.length - length) > 1 || !accepts(brand)) continue;
      const at = firstSharedKey(name, brand.name);
      const rank = at < -1 ? Infinity : (at + 1) * order.size + order.get(brand)!;
      if (rank < foundRank) [found, foundRank] = [brand, rank];
    }
  }
  return found;
}

let index: Index | undefined;

function push<K, V>(map: Map<K, V[]>, key: K, value: V) {
  const list = map.get(key);
  if (list === undefined) map.set(key, [value]);
  else list.push(value);
}

/**
 * A brand domain as scams write it inside a longer host, by its first word (up to "." or "-"):
 * as it is, with dashes for dots, and without dots when long enough to stand out (not xcom).
 */
function addWritten(written: Map<string, WrittenDomain[]>, domain: string, brand: Brand) {
  const name = domain.split('.', 1)[0]!;
  const dashed = domain.replace(/\./g, '-');
  const joined = domain.replace(/\./g, '');
  // Dots and dashes end the same first word.
  const word = domain.split(/[.-]/, 1)[0]!;
  if (domain.length >= 5) push(written, word, { written: domain, domain, name, brand });
  if (dashed.length >= (dashed === domain ? 5 : 6))
    push(written, word, { written: dashed, domain, name, brand });
  if (joined.length >= (joined === domain ? 5 : 6))
    push(written, joined.split('-', 1)[0]!, { written: joined, domain, name, brand });
}

/** Built on first use: a few hundred names. */
export function brands(): Index {
  if (index !== undefined) return index;
  const built: Index = {
    byDomain: new Map(),
    byName: new Map(),
    byFolded: new Map(),
    longNames: new Map(),
    byStart: new Map(),
    byEnd: new Map(),
    order: new Map(),
    longest: 0,
    written: new Map(),
  };
  // Plain loops and few strings: this runs on the first judgement.
  for (const line of IMITATED_BRANDS) {
    const entries = line.split(' ');
    const domains = entries.map((entry) => (entry.startsWith('=') ? entry.slice(1) : entry));
    const brand: Brand = { domain: domains[0]!, domains };
    for (let i = 0; i < entries.length; i++) {
      const domain = domains[i]!;
      built.byDomain.set(domain, brand);
      addWritten(built.written, domain, brand);
      if (entries[i]!.startsWith('=')) continue;
      const label = nameOf(domain);
      const name = label.includes('-') ? label.replace(/-/g, '') : label;
      // gov.uk is a public suffix itself: it has no name, only its written forms.
      if (name.length < NAME_MIN_LENGTH || name.includes('.') || built.byName.has(name)) continue;
      const entryName = { name, label, folded: folded(name), domain, brand };
      built.byName.set(name, entryName);
      if (!built.byFolded.has(entryName.folded)) built.byFolded.set(entryName.folded, entryName);
      if (name.length < NEAR_MISS_MIN_LENGTH) continue;
      push(built.longNames, name.length, entryName);
      built.longest = Math.max(built.longest, name.length);
      built.order.set(entryName, built.order.size);
      push(built.byStart, pairKey(name, 0), entryName);
      push(built.byEnd, pairKey(name, name.length - 2), entryName);
    }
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
