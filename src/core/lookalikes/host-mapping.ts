// A host mapped as browsers map hosts (UTS #46, nontransitional), in both its forms. The mapping
// works label by label (each character mapped, then NFC, then each label checked), so a label
// is mapped by itself: plain ASCII labels only lower-case, and a label whose characters each
// map to themselves, already in NFC, comes out as it is. Only the rest go through tr46, which
// costs tens of microseconds a host.
import punycode from 'punycode/punycode.js';
import { toUnicode, type ProcessingOptions } from 'tr46';

/**
 * As the lookup's host mapping (src/core/url-hashing/host.ts): the joiner and right-to-left
 * checks are left out, since browsers differ in them, and a host that some browser opens is
 * one to judge (a joiner inside a Latin name is an invisible character, see label-spoof.ts).
 */
const HOST_MAPPING: ProcessingOptions = {
  checkHyphens: false,
  checkBidi: false,
  checkJoiners: false,
  useSTD3ASCIIRules: false,
  transitionalProcessing: false,
};

const NON_ASCII = /[^\x00-\x7f]/;
/** A host that is more than lower-cased: one with international letters or punycode labels. */
const NEEDS_MAPPING = /[^\x00-\x7f]|(^|\.)xn--/i;

/** Whether the label would be read as punycode ("xn--", in any case). */
const isPunycodeLabel = (label: string) =>
  label.length >= 4 && label.slice(0, 4).toLowerCase() === 'xn--';

/** Characters that the mapping keeps as they are, and that may stand anywhere in a label. */
const keptAsIs = new Map<string, boolean>();

function isKeptAsIs(character: string): boolean {
  let kept = keptAsIs.get(character);
  if (kept === undefined) {
    // Alone, a character that maps to itself and passes the label's checks (no mark to start
    // a label, an allowed status) passes them anywhere, the NFC check aside.
    const { domain, error } = toUnicode(character, HOST_MAPPING);
    kept = !error && domain === character;
    keptAsIs.set(character, kept);
  }
  return kept;
}

/** One label as the mapping leaves it (dots it maps to included), or null when refused. */
function mappedLabel(label: string): string | null {
  if (isPunycodeLabel(label)) return mappedByTr46(label);
  if (!NON_ASCII.test(label)) return label.toLowerCase();
  for (const character of label) if (!isKeptAsIs(character)) return mappedByTr46(label);
  return label.normalize('NFC') === label ? label : mappedByTr46(label);
}

function mappedByTr46(label: string): string | null {
  const { domain, error } = toUnicode(label, HOST_MAPPING);
  return error ? null : domain;
}

/**
 * The host as the WHATWG URL maps it (less a final dot), in both forms, or null when the mapping
 * refuses it: ASCII with international labels in punycode, and Unicode.
 */
export function mappedHost(host: string): { ascii: string; unicode: string } | null {
  const trimmed = host.endsWith('.') ? host.slice(0, -1) : host;
  if (!NEEDS_MAPPING.test(trimmed)) {
    const name = trimmed.toLowerCase();
    return { ascii: name, unicode: name };
  }
  const unicode: string[] = [];
  const ascii: string[] = [];
  for (const label of trimmed.split('.')) {
    const mapped = mappedLabel(label);
    if (mapped === null) return null;
    // The mapping can make dots (from "。"), and so more than one label.
    for (const one of mapped.includes('.') ? mapped.split('.') : [mapped]) {
      unicode.push(one);
      ascii.push(NON_ASCII.test(one) ? `xn--${punycode.encode(one)}` : one);
    }
  }
  return { ascii: ascii.join('.'), unicode: unicode.join('.') };
}
