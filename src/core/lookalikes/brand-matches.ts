// A host's names compared with the imitated brands' (brands.ts), by their Latin reading: a name
// that reads as a brand's (micros0ft, 1nstagram), a near miss of one (paypa1, netfiix), a
// brand's domain written inside a longer host (paypal.com.account-verify.example, paypal-com.x,
// paypalcom.x), and a brand's name joined with a lure word (usps-delivery-update, secure-paypal).
import {
  brands,
  NEAR_MISS_MIN_LENGTH,
  findNear,
  type BrandName,
  type WrittenDomain,
} from './brands';
import { folded } from './folded';
import { LURE_WORDS } from './lure-words';
import { isNearMiss } from './near-miss';
import { isWord } from './words';

export type NameMatch = { kind: 'own' | 'same-reading' | 'near-miss'; brand: BrandName };

/**
 * `answer`, kept for the names seen lately: a message's links repeat their words (www, login,
 * com), so most are judged once.
 */
function remembered<T>(answer: (name: string) => T): (name: string) => T {
  const recent = new Map<string, T>();
  return (name) => {
    if (recent.has(name)) return recent.get(name)!;
    if (recent.size >= 2000) recent.clear();
    const found = answer(name);
    recent.set(name, found);
    return found;
  };
}

/** How a registrable domain's name (its Latin reading, "paypa1") compares with the brands' names. */
export const nameMatch = remembered(matchOf);

function matchOf(name: string): NameMatch | undefined {
  const { byName, byFolded } = brands();
  const bare = name.replace(/-/g, '');
  const joined = byName.get(bare);
  // pay-pal, t-mobile: a hyphen added or dropped is a near miss; as the brand writes it, its own.
  if (joined !== undefined)
    return { kind: joined.label === name ? 'own' : 'near-miss', brand: joined };
  // A word of its own (beil, apply) is an ordinary name, whatever it reads as.
  if (isWord(bare)) return undefined;
  const sameReading = byFolded.get(folded(bare));
  if (sameReading !== undefined) return { kind: 'same-reading', brand: sameReading };
  const near = nearMissOf(name) ?? (bare === name ? undefined : nearMissOf(bare));
  return near && { kind: 'near-miss', brand: near };
}

/** The long brand name that `name` is one edit from (a letter before a word aside). */
function nearMissOf(name: string): BrandName | undefined {
  if (name.length < NEAR_MISS_MIN_LENGTH - 1 || name.length > brands().longest + 1)
    return undefined;
  return findNear(
    name,
    (brand) => isNearMiss(name, brand.name) && !isLetterBeforeWord(name, brand.name),
  );
}

/**
 * Whether `name` differs from `brand` only in its first letter where the brand is a letter
 * before a word (gmail, bpost, icloud, tmobile): amail, epost, jcloud, emobile are names of
 * their own, not typos.
 */
function isLetterBeforeWord(name: string, brand: string): boolean {
  return name[0] !== brand[0] && name.slice(1) === brand.slice(1) && isWord(brand.slice(1));
}

/**
 * The brand domain written at the start of a word of `host` (its Latin reading) and followed by
 * more of it ("." or "-"), when the host is not the brand's under another suffix (`name`: the
 * host's registrable name; amazon.com.au is Amazon's).
 */
export function writtenDomainIn(host: string, name: string): WrittenDomain | undefined {
  const { written } = brands();
  for (let start = 0; start < host.length;) {
    let end = start;
    while (end < host.length && host[end] !== '.' && host[end] !== '-') end++;
    const found = written.get(host.slice(start, end))?.find((candidate) => {
      const after = host[start + candidate.written.length];
      return (
        (after === '.' || after === '-') &&
        host.startsWith(candidate.written, start) &&
        candidate.domain.split('.')[0] !== name
      );
    });
    if (found !== undefined) return found;
    start = end + 1;
  }
  return undefined;
}

let foldedLures: Set<string> | undefined;

/** Whether `text` (folded) is one or more lure words run together ("securelogin"). */
function isLureRun(text: string): boolean {
  foldedLures ??= new Set([...LURE_WORDS].map(folded));
  if (text === '') return false;
  const reachable = [true];
  for (let end = 1; end <= text.length; end++)
    for (let start = Math.max(0, end - 20); start < end && !reachable[end]; start++)
      reachable[end] = reachable[start] === true && foldedLures.has(text.slice(start, end));
  return reachable[text.length] === true;
}

/** The brand a word of a name is (usps, micros0ft, dhi, paypa1), or joins with a lure word (paypallogin). */
const brandOfWord = remembered(brandInWord);

function brandInWord(word: string): { brand: BrandName; joined: boolean } | undefined {
  const match = nameMatch(word);
  if (match !== undefined) return { brand: match.brand, joined: false };
  if (word.length <= NEAR_MISS_MIN_LENGTH) return undefined;
  const reading = folded(word);
  const { byFolded } = brands();
  // The brand at the start or the end of the word, the rest of it lure words.
  for (let cut = NEAR_MISS_MIN_LENGTH; cut < reading.length; cut++) {
    const head = byFolded.get(reading.slice(0, cut));
    if (
      head !== undefined &&
      head.name.length >= NEAR_MISS_MIN_LENGTH &&
      isLureRun(reading.slice(cut))
    )
      return { brand: head, joined: true };
    const tail = byFolded.get(reading.slice(reading.length - cut));
    if (
      tail !== undefined &&
      tail.name.length >= NEAR_MISS_MIN_LENGTH &&
      isLureRun(reading.slice(0, reading.length - cut))
    )
      return { brand: tail, joined: true };
  }
  return undefined;
}

/** Whether a word (as written) is lure words run together. */
const isLureWord = remembered((word: string) => isLureRun(folded(word)));

/** A label's words: split at hyphens, and a word with digits also at them ("usps24" → usps). */
function wordsOf(label: string): string[][] {
  return label
    .split('-')
    .filter((word) => word !== '')
    .map((word) => {
      if (!/[0-9]/.test(word)) return [word];
      return [word, ...word.split(/[0-9]+/).filter((run) => run !== '')];
    });
}

/**
 * The brand whose name `labels` (a host's labels less its public suffix, the registrable one
 * last) join with a lure word: a brand word and a lure word, one of them in the registrable
 * label, or a brand joined with a lure word in one word.
 */
export function brandJoinedWithWord(labels: readonly string[]): BrandName | undefined {
  // Plain loops: this runs for nearly every link.
  const words: { forms: string[]; at: number }[] = [];
  for (let at = 0; at < labels.length; at++)
    for (const forms of wordsOf(labels[at]!)) words.push({ forms, at });
  const last = labels.length - 1;
  for (const word of words)
    for (const form of word.forms) {
      const found = brandOfWord(form);
      if (found === undefined) continue;
      if (found.joined) return found.brand;
      for (const other of words) {
        if (other === word || (word.at !== last && other.at !== last)) continue;
        for (const lure of other.forms) if (isLureWord(lure)) return found.brand;
      }
    }
  return undefined;
}
