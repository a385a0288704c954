// Everything a check of the Scan tab needs, behind one entry: finding the links in a text and
// asking about them. The app loads it with import() when the Scan tab first shows, so the web
// build keeps it (link finding, the lookups, hashing, protobuf, the domain lists) out of the
// main script.
export { addressesIn, type AddressesInText } from '../links/addresses-in';
export { checkLinks, linkCheckOf, type LinkCheck, type LinkCheckOutcome } from './check-links';
export { warmUp } from './warm-up';
