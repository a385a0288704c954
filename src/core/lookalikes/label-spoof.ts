// International labels that browsers show as punycode because they are likely spoofs: scripts
// mixed beyond "Highly Restrictive" (Latin with Cyrillic), a whole-script confusable (a label
// all in Cyrillic or Greek letters that each read as a Latin one, "аррӏе"), or a character that
// shows as nothing (the host mapping drops most of them; the braille blank survives it).
import type { Lookalike } from './lookalike';
import { labelScripts } from './scripts';
import { readAsLatin } from './skeleton';

/** Characters that show as blank and that the host mapping keeps. */
const INVISIBLE = /[\u115f\u1160\u2800\u3164\uffa0\u200b\u200e\u200f\u2060-\u2064\ufeff]/;
/** The joiners: needed between some letters of Indic and Arabic scripts, invisible elsewhere. */
const JOINERS = /[\u200c\u200d]/g;
/** Scripts whose names never need a joiner. */
const NO_JOINERS = ['Latin', 'Greek', 'Cyrillic'];

/** Whether the label holds a character that shows as nothing where it stands. */
function hasInvisible(label: string): boolean {
  if (INVISIBLE.test(label)) return true;
  const withoutJoiners = label.replace(JOINERS, '');
  if (withoutJoiners === label) return false;
  const { resolved } = labelScripts(withoutJoiners);
  return resolved.length === 0 || resolved.some((script) => NO_JOINERS.includes(script));
}

/** Top-level domains where names in these scripts are the usual thing (and IDN ones, in any script). */
const SCRIPT_HOMES: Readonly<Record<string, readonly string[]>> = {
  Cyrillic: ['ru', 'su', 'by', 'bg', 'kz', 'kg', 'mk', 'mn', 'rs', 'tj', 'ua', 'uz'],
  Greek: ['gr', 'cy'],
};

/** Whether the label is written in one of SCRIPT_HOMES' scripts, every letter reading as a Latin one. */
function wholeScriptConfusable(
  label: string,
  scripts: readonly string[],
  topLevel: string,
): boolean {
  const script = Object.keys(SCRIPT_HOMES).find((name) => scripts.includes(name));
  if (script === undefined || scripts.includes('Latin')) return false;
  if (/[^\x00-\x7f]/.test(topLevel) || SCRIPT_HOMES[script]!.includes(topLevel)) return false;
  let letters = 0;
  for (const character of label) {
    if (character === '-' || (character >= '0' && character <= '9')) continue;
    if (!/^[a-z]+$/.test(readAsLatin(character))) return false;
    letters++;
  }
  return letters > 0;
}

/** The spoof in a (Unicode) host's labels, if any; the top-level domain itself is not judged. */
export function labelSpoof(host: string): Lookalike['reason'] | null {
  const labels = host.split('.');
  const topLevel = labels.pop()!;
  for (const label of labels) {
    if (!/[^\x00-\x7f]/.test(label)) continue;
    if (hasInvisible(label)) return 'invisible';
    const { resolved, mixed } = labelScripts(label);
    if (mixed || wholeScriptConfusable(label, resolved, topLevel)) return 'other-alphabet';
  }
  return null;
}

/** Whether a (Unicode) name is written in Latin letters (accents allowed) and digits only. */
export function isLatin(name: string): boolean {
  return name.split('.').every((label) => {
    const { resolved } = labelScripts(label);
    return resolved.length === 0 || resolved.includes('Latin');
  });
}
