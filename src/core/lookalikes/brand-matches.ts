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

const NONE: unique symbol = Symbol('none');

/**
 * Names shorter than this cost less to judge than to keep: keeping is a map look-up for every
 * name and a place in the map for every new one (measured on the bench's 500-link mix, where
 * judging them directly is about an eighth faster).
 */
const KEPT_FROM_LENGTH = 8;

/**
 * `answer`, kept for the long names seen lately: a message's links repeat their words
 * (delivery, tracking, secure-login), so most are judged once.
 */
function remembered<T>(answer: (name: string) => T): (name: string) => T {
  // No answer is kept as NONE, so that one look-up tells a name seen from one not seen.
  const recent = new Map<string, T | typeof NONE>();
  return (name) => {
    if (name.length < KEPT_FROM_LENGTH) return answer(name);
    const kept = recent.get(name);
    if (kept !== undefined) return kept === NONE ? (undefined as T) : kept;
    if (recent.size >= 2000) recent.clear();
    const found = answer(name);
    recent.set(name, found === undefined ? NONE : found);
    return found;
  };
}

/** How a registrable domain's name (its Latin reading, "paypa1") compares with the brands' names. */
export const nameMatch = remembered(matchOf);

function matchOf(name: string): NameMatch | undefined {
  const { byName, byFolded } = brands();
  const bare = name.includes('-') ? name.replace(/-/g, '') : name;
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
    const candidates = written.get(host.slice(start, end));
    if (candidates !== undefined)
      for (const candidate of candidates) {
        const after = host[start + candidate.written.length];
        if (
          (after === '.' || after === '-') &&
          host.startsWith(candidate.written, start) &&
          candidate.name !== name
        )
          return candidate;
      }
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

/**
 * A label's words, each with the runs between its digits when it has digits ("usps24" → usps),
 * added to `forms` with the number of their word and of their label: split at hyphens.
 */
function addWordsOf(label: string, labelAt: number, forms: Form[]) {
  for (let start = 0; start <= label.length;) {
    let end = label.indexOf('-', start);
    if (end < 0) end = label.length;
    if (end > start) {
      const word = label.slice(start, end);
      const wordAt = forms.length === 0 ? 0 : forms[forms.length - 1]!.wordAt + 1;
      forms.push({ text: word, wordAt, labelAt });
      if (/[0-9]/.test(word))
        for (const run of word.split(/[0-9]+/))
          if (run !== '') forms.push({ text: run, wordAt, labelAt });
    }
    start = end + 1;
  }
}

/** A form of one of a host's words: the word itself, or a run between its digits. */
type Form = { text: string; wordAt: number; labelAt: number };

/**
 * The brand whose name `labels` (a host's labels less its public suffix, the registrable one
 * last) join with a lure word: a brand word and a lure word, one of them in the registrable
 * label, or a brand joined with a lure word in one word.
 */
export function brandJoinedWithWord(labels: readonly string[]): BrandName | undefined {
  // Plain loops: this runs for nearly every link.
  const forms: Form[] = [];
  for (let at = 0; at < labels.length; at++) addWordsOf(labels[at]!, at, forms);
  const last = labels.length - 1;
  for (const form of forms) {
    const found = brandOfWord(form.text);
    if (found === undefined) continue;
    if (found.joined) return found.brand;
    for (const other of forms) {
      if (other.wordAt === form.wordAt || (form.labelAt !== last && other.labelAt !== last))
        continue;
      if (isLureWord(other.text)) return found.brand;
    }
  }
  return undefined;
}
