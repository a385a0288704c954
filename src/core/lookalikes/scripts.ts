// Which scripts a label is written in, by Unicode's Script_Extensions (data/script-ranges.ts),
// and whether they mix beyond UTS #39's "Highly Restrictive" level: one script, or Latin with
// Han and Japanese kana, with Han and Bopomofo, or with Han and Hangul.
import { SCRIPT_NAMES, SCRIPT_RANGES, SCRIPT_SETS } from './data/script-ranges';

type Scripts = {
  names: string[];
  starts: Uint32Array;
  setIds: Uint16Array;
  sets: number[][];
  common: number;
  inherited: number;
  covers: number[][];
};

/** The mixes "Highly Restrictive" allows besides a single script. */
const COVERS = [
  ['Latin', 'Han', 'Hiragana', 'Katakana'],
  ['Latin', 'Han', 'Bopomofo'],
  ['Latin', 'Han', 'Hangul'],
];

let decoded: Scripts | undefined;

/** The ranges, decoded once on first use. */
function scripts(): Scripts {
  if (decoded !== undefined) return decoded;
  const names = SCRIPT_NAMES.split(' ');
  const sets = SCRIPT_SETS.split(' ').map((set) =>
    set === '' ? [] : set.split(',').map((id) => parseInt(id, 36)),
  );
  const ranges = SCRIPT_RANGES.split(' ');
  const starts = new Uint32Array(ranges.length);
  const setIds = new Uint16Array(ranges.length);
  let start = 0;
  ranges.forEach((range, i) => {
    const [distance, set] = range.split('.');
    start += parseInt(distance!, 36);
    starts[i] = start;
    setIds[i] = parseInt(set!, 36);
  });
  const index = (name: string) => names.indexOf(name);
  decoded = {
    names,
    starts,
    setIds,
    sets,
    common: index('Common'),
    inherited: index('Inherited'),
    covers: COVERS.map((cover) => cover.map(index)),
  };
  return decoded;
}

/** The Script_Extensions of one code point, as script indexes (empty: unassigned). */
function scriptsOf(codePoint: number): number[] {
  const { starts, setIds, sets } = scripts();
  let low = 0;
  let high = starts.length - 1;
  while (low < high) {
    const middle = (low + high + 1) >> 1;
    if (starts[middle]! <= codePoint) low = middle;
    else high = middle - 1;
  }
  return sets[setIds[low]!]!;
}

export type LabelScripts = {
  /** The scripts every letter of the label belongs to (UTS #39's resolved set), by name. */
  resolved: readonly string[];
  /** The label mixes scripts beyond "Highly Restrictive" (Latin with Cyrillic, say). */
  mixed: boolean;
};

/** Script names of the sets resolved so far, kept by set (a set is shared by many letters). */
const namesOfSet = new WeakMap<readonly number[], string[]>();

function namesOf(ids: readonly number[], names: readonly string[]): string[] {
  let named = namesOfSet.get(ids);
  if (named === undefined) {
    named = ids.map((id) => names[id]!);
    namesOfSet.set(ids, named);
  }
  return named;
}

const NO_SCRIPTS: readonly number[] = [];

/** The scripts of a label's letters; Common and Inherited characters (digits, "-") go with any. */
export function labelScripts(label: string): LabelScripts {
  const { names, common, inherited, covers } = scripts();
  const letters: number[][] = [];
  let resolved: number[] | null = null;
  let narrowed = false;
  for (const character of label) {
    const set = scriptsOf(character.codePointAt(0)!);
    if (set.length === 1 && (set[0] === common || set[0] === inherited)) continue;
    letters.push(set);
    // Letters of one script share one set: nothing to narrow.
    if (resolved === null) resolved = set;
    else if (resolved !== set) {
      resolved = resolved.filter((id) => set.includes(id));
      narrowed = true;
    }
  }
  const resolvedNames = narrowed
    ? resolved!.map((id) => names[id]!)
    : namesOf(resolved ?? NO_SCRIPTS, names);
  if (resolved === null || resolved.length > 0) return { resolved: resolvedNames, mixed: false };
  const covered = covers.some((ids) => letters.every((set) => set.some((id) => ids.includes(id))));
  return { resolved: resolvedNames, mixed: !covered };
}
