// How each lookup is offered on the About tab: what a person reads, most private first.
import { LOOKUP_PROTOCOLS, type LookupProtocol } from '../../config/settings';

export type LookupOption = {
  protocol: LookupProtocol;
  label: string;
  /** What leaves the device, in a sentence. */
  detail: string;
};

/** Every lookup the build knows needs its words here: the type holds it to that. */
const WORDS: Record<LookupProtocol, Omit<LookupOption, 'protocol'>> = {
  'v5-local': {
    label: "Privately, with Google's lists on this device",
    detail:
      'Most links are checked on this device with nothing sent; a link found on a list is confirmed by a short hash prefix.',
  },
  'v5-private': {
    label: 'Privately, by short hash prefixes',
    detail: 'Only short hash prefixes of each link leave this device.',
  },
  v5: {
    label: 'Send whole links to Google',
    detail: "Every link is sent whole; Google's terms let it use and share the links it is sent.",
  },
  v4: {
    label: 'Send whole links to Google (older v4 lookup)',
    detail: 'Every link is sent whole, as above. Google ends this lookup on 31 March 2027.',
  },
};

/** Most private first. A lookup the build drops (v4, once retired) is dropped here too: the types say where. */
const ORDER: readonly LookupProtocol[] = ['v5-local', 'v5-private', 'v5', 'v4'];

/** The lookups this build can make, in the order they are offered. */
export const LOOKUP_OPTIONS: readonly LookupOption[] = [
  ...ORDER,
  ...LOOKUP_PROTOCOLS.filter((protocol) => !ORDER.includes(protocol)),
].map((protocol) => ({ protocol, ...WORDS[protocol] }));

export function lookupOption(protocol: LookupProtocol): LookupOption {
  return { protocol, ...WORDS[protocol] };
}
