// The sets the look-alike judgement is measured on, shared by its test and its benchmark:
// generated spoofs of the imitated brands, one set per technique scams use, and the held-out
// ordinary domains (src/core/lookalikes/held-out-domains.fixture.ts), less the few that are
// plainly not ordinary.
import punycode from 'punycode/punycode.js';

import { brands } from '../src/core/lookalikes/brands';
import { folded } from '../src/core/lookalikes/folded';
import { HELD_OUT_DOMAINS } from '../src/core/lookalikes/held-out-domains.fixture';
import { LURE_WORDS } from '../src/core/lookalikes/lure-words';
import { isNearMiss } from '../src/core/lookalikes/near-miss';
import { readAsLatin } from '../src/core/lookalikes/skeleton';

/** A small seeded generator (mulberry32), so a failure comes back the same way. */
export function seeded(seed: number) {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

type Next = () => number;
const pick = <T>(next: Next, list: readonly T[]): T => list[Math.floor(next() * list.length)]!;

const CYRILLIC_TWINS: Readonly<Record<string, string>> = {
  a: 'а',
  c: 'с',
  e: 'е',
  o: 'о',
  p: 'р',
  x: 'х',
  y: 'у',
  i: 'і',
  j: 'ј',
  s: 'ѕ',
  h: 'һ',
};
const DIGIT_TWINS: Readonly<Record<string, string>> = {
  o: '0',
  l: '1',
  i: '1',
  e: '3',
  a: '4',
  s: '5',
  t: '7',
  b: '8',
  g: '9',
};
const LETTERS = 'abcdefghijklmnopqrstuvwxyz';

/** The brand names and their domains: every matchable name once. */
function targets() {
  return [...brands().byName.values()].map(({ name, label, domain }) => ({ name, label, domain }));
}

/** One letter of `label` swapped for its twin from `twins`, at a random place that has one. */
function swapped(next: Next, label: string, twins: Readonly<Record<string, string>>) {
  const places = [...label].flatMap((letter, at) => (twins[letter] ? [at] : []));
  if (places.length === 0) return null;
  const at = pick(next, places);
  return label.slice(0, at) + twins[label[at]!] + label.slice(at + 1);
}

/** A random one-letter edit: a letter added, dropped or changed, or two neighbours swapped. */
function edited(next: Next, name: string): string {
  const at = Math.floor(next() * name.length);
  const letter = pick(next, [...LETTERS]);
  switch (Math.floor(next() * 4)) {
    case 0:
      return name.slice(0, at) + letter + name.slice(at);
    case 1:
      return name.slice(0, at) + name.slice(at + 1);
    case 2:
      return name.slice(0, at) + (letter === name[at] ? 'x' : letter) + name.slice(at + 1);
    default: {
      const i = Math.min(at, name.length - 2);
      return name.slice(0, i) + name[i + 1] + name[i] + name.slice(i + 2);
    }
  }
}

const suffixOf = (domain: string, label: string) => domain.slice(label.length);

/** Generated spoofs of the imitated brands, by technique, as links. */
export function spoofSets(seed = 23): Record<string, string[]> {
  const next = seeded(seed);
  const all = targets();
  const domains = [...new Set([...brands().byDomain.values()].flatMap((brand) => brand.domains))];
  const lures = [...LURE_WORDS];
  const sets: Record<string, string[]> = {
    confusables: [],
    punycode: [],
    digits: [],
    'one-letter edits': [],
    'subdomain embedding': [],
    'dash embedding': [],
    'brand plus word': [],
    'user-info decoys': [],
  };
  for (const { name, label, domain } of all) {
    const suffix = suffixOf(domain, label);
    // Under gov.uk or gov.br only their governments register names: no spoof can be there.
    if (brands().byDomain.has(suffix.slice(1))) continue;
    const cyrillic = swapped(next, label, CYRILLIC_TWINS);
    if (cyrillic !== null) {
      sets.confusables!.push(`https://${cyrillic}${suffix}/login`);
      sets.punycode!.push(`https://${punycode.toASCII(cyrillic + suffix)}/login`);
    }
    const digits = swapped(next, label, DIGIT_TWINS);
    if (digits !== null) sets.digits!.push(`https://${digits}${suffix}/`);
    if (name.length >= 5)
      for (let i = 0; i < 3; i++) {
        const typo = edited(next, label);
        if (!brands().byName.has(typo.replace(/-/g, '')))
          sets['one-letter edits']!.push(`https://${typo}${suffix}/`);
      }
    const lure = pick(next, lures);
    sets['brand plus word']!.push(
      `https://${name}-${lure}.com/`,
      `https://${pick(next, lures)}-${name}.net/`,
      `https://www.${name}-${lure}-${pick(next, lures)}.info/`,
    );
  }
  for (const domain of domains) {
    const n = Math.floor(next() * 1000);
    sets['subdomain embedding']!.push(
      `https://${domain}.account-${n}.example/`,
      `https://login.${domain}.secure-${n}.xyz/verify`,
    );
    sets['dash embedding']!.push(
      `https://${domain.replace(/\./g, '-')}.evil-${n}.example/`,
      `https://${domain}-verify-${n}.example/`,
      `https://www.${domain.replace(/\./g, '')}.x${n}.example/`,
    );
    sets['user-info decoys']!.push(
      `https://${domain}@evil-${n}.example/`,
      `https://www.${domain}%40secure@203.0.113.${n % 250}/`,
      `https://${domain}:login@evil-${n}.example/`,
    );
  }
  return sets;
}

/** The big mail services, whose typo domains fill mail-provider lists (gmial.com, yaho.com). */
const MAIL_SERVICES = ['gmail', 'googlemail', 'hotmail', 'outlook', 'yahoo', 'icloud'];

/**
 * Whether a mail-provider list's domain is a typo domain of a big mail service rather than an
 * ordinary name: it holds the service's name or is one edit from it. Such domains exist to catch
 * mistyped addresses; warning of them is right.
 */
function isMailTypo(domain: string): boolean {
  const name = readAsLatin(punycode.toUnicode(domain).split('.')[0]!).replace(/-/g, '');
  return MAIL_SERVICES.some(
    (service) =>
      name.includes(service) || isNearMiss(name, service) || folded(name) === folded(service),
  );
}

/**
 * Spoofs found in the free mail list by looking at every domain of it that is flagged: copies
 * of brands' names, no ordinary names either.
 */
const SPOOFS_IN_MAIL_LIST =
  /^(hdiscord\.xyz|instagra\.vn|spotiy\.site|tlktok\.us|youtube-com-watch-.*)$/;

/** The held-out ordinary sets, by name; the mail set less the typo domains and spoofs in it. */
export function ordinarySets(): Record<string, string[]> {
  return Object.fromEntries(
    Object.entries(HELD_OUT_DOMAINS).map(([name, list]) => {
      const domains = list.split(' ');
      const ordinary = (domain: string) => !isMailTypo(domain) && !SPOOFS_IN_MAIL_LIST.test(domain);
      return [name, name === 'mail' ? domains.filter(ordinary) : domains];
    }),
  );
}
