// How each lookup is offered on the About tab, most private first; the words are the catalogue's
// (lookup.options): what a person reads, and what leaves the device, in a sentence.
import { LOOKUP_PROTOCOLS, type LookupProtocol } from '../../config/settings';
import type { Words } from '../../i18n/i18n';
import type { RadioOption } from '../widgets/radio-group';

/** `detail`: what leaves the device and the threats it finds, two sentences read as one. */
export type LookupOption = RadioOption<LookupProtocol> & { detail: string };

/**
 * The recommended one first, then most private first. A lookup the build drops (v4, once
 * retired) is dropped here too: the types say where.
 */
const ORDER: readonly LookupProtocol[] = ['v5-realtime', 'v5-local', 'v5-private', 'v5', 'v4'];

export function lookupOption(protocol: LookupProtocol, t: Words): LookupOption {
  return {
    value: protocol,
    label: t(`lookup.options.${protocol}.label`),
    detail: `${t(`lookup.options.${protocol}.detail`)} ${t(`lookup.options.${protocol}.covers`)}`,
  };
}

/** The lookups this build can make, in the order they are offered. */
export function lookupOptions(t: Words): LookupOption[] {
  return [...ORDER, ...LOOKUP_PROTOCOLS.filter((protocol) => !ORDER.includes(protocol))].map(
    (protocol) => lookupOption(protocol, t),
  );
}
