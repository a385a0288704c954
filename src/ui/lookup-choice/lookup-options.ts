// How each lookup is offered on the About tab: what a person reads, most private first.
import { LOOKUP_PROTOCOLS, type LookupProtocol } from '../../config/settings';

export type LookupOption = {
  protocol: LookupProtocol;
  label: string;
  /** What leaves the device, in a sentence. */
  detail: string;
};

const OFFERED: readonly LookupOption[] = [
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

/** The lookups this build can make, in the order they are offered (v4 while it lives). */
export const LOOKUP_OPTIONS: readonly LookupOption[] = OFFERED.filter((option) =>
  LOOKUP_PROTOCOLS.includes(option.protocol),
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
