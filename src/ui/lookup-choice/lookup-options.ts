// How each lookup is offered on the About tab: what a person reads, most private first.
import { LOOKUP_PROTOCOLS, type LookupProtocol } from '../../config/settings';

export type LookupOption = {
  protocol: LookupProtocol;
  label: string;
  /** What leaves the device, in a sentence. */
  detail: string;
  /** The threats it finds, in a sentence. */
  covers: string;
};

/** Every lookup the build knows needs its words here: the type holds it to that. */
const EVERY_THREAT = 'Finds phishing, malware, unwanted software and harmful apps.';

const WORDS: Record<LookupProtocol, Omit<LookupOption, 'protocol'>> = {
  'v5-realtime': {
    label: 'Privately, in real time (recommended)',
    detail:
      "A popular link in Google's Global Cache on this device is checked here with nothing sent; for any other link only short hash prefixes leave this device, so a page listed minutes ago is found.",
    covers:
      'Finds phishing, malware and unwanted software, and harmful apps among the links checked in real time: the lists on this device do not hold harmful apps.',
  },
  'v5-local': {
    label: "Privately, with Google's lists on this device",
    detail:
      'Most links are checked on this device with nothing sent; a link found on a list is confirmed by a short hash prefix. The lists are up to an update old.',
    covers:
      'Finds phishing, malware and unwanted software: the lists on this device do not hold harmful apps.',
  },
  'v5-private': {
    label: 'Privately, by short hash prefixes',
    detail: 'Only short hash prefixes of each link leave this device.',
    covers: EVERY_THREAT,
  },
  v5: {
    label: 'Send whole links to Google',
    detail: "Every link is sent whole; Google's terms let it use and share the links it is sent.",
    covers: EVERY_THREAT,
  },
  v4: {
    label: 'Send whole links to Google (older v4 lookup)',
    detail: 'Every link is sent whole, as above. Google ends this lookup on 31 March 2027.',
    covers: 'Finds phishing and malware only.',
  },
};

/**
 * The recommended one first, then most private first. A lookup the build drops (v4, once
 * retired) is dropped here too: the types say where.
 */
const ORDER: readonly LookupProtocol[] = ['v5-realtime', 'v5-local', 'v5-private', 'v5', 'v4'];

/** The lookups this build can make, in the order they are offered. */
export const LOOKUP_OPTIONS: readonly LookupOption[] = [
  ...ORDER,
  ...LOOKUP_PROTOCOLS.filter((protocol) => !ORDER.includes(protocol)),
].map((protocol) => ({ protocol, ...WORDS[protocol] }));

export function lookupOption(protocol: LookupProtocol): LookupOption {
  return { protocol, ...WORDS[protocol] };
}
