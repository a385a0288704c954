// How each lookup is offered on the About tab: what a person reads, most private first.
import { LOOKUP_PROTOCOLS, type LookupProtocol } from '../../config/settings';

export type LookupOption = {
  protocol: LookupProtocol;
  label: string;
  /** What leaves the device, in a sentence. */
  detail: string;
};

const OFFERED: readonly { protocol: string; label: string; detail: string }[] = [
  {
    protocol: 'v5-local',
    label: "Privately, with Google's lists on this device",
    detail:
      'Most links are checked on this device with nothing sent; a link found on a list is confirmed by a short hash prefix.',
  },
  {
    protocol: 'v5-private',
    label: 'Privately, by short hash prefixes',
    detail: 'Only short hash prefixes of each link leave this device.',
  },
  {
    protocol: 'v5',
    label: 'Send whole links to Google',
    detail: "Every link is sent whole; Google's terms let it use and share the links it is sent.",
  },
  {
    protocol: 'v4',
    label: 'Send whole links to Google (older v4 lookup)',
    detail: 'Every link is sent whole, as above. Google ends this lookup on 31 March 2027.',
  },
];

function isLookupProtocol(text: string): text is LookupProtocol {
  return (LOOKUP_PROTOCOLS as readonly string[]).includes(text);
}

/** The lookups this build can make, in the order they are offered. */
export const LOOKUP_OPTIONS: readonly LookupOption[] = OFFERED.flatMap((option) =>
  isLookupProtocol(option.protocol) ? [{ ...option, protocol: option.protocol }] : [],
);

/** The option of `protocol`; every protocol the build knows has one. */
export function lookupOption(protocol: LookupProtocol): LookupOption {
  return (
    LOOKUP_OPTIONS.find((option) => option.protocol === protocol) ?? {
      protocol,
      label: protocol,
      detail: '',
    }
  );
}
