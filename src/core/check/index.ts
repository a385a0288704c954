// Everything a check of the Scan tab needs, behind one entry: finding the links in a text and
// asking about them, and the keeper of Google's lists on the device. The app loads it with
// import() when the Scan tab first shows (or the About tab shows the lists, or the lists start
// after the first frame), so the web build keeps it (link finding, the lookups, hashing,
// protobuf, the domain lists) out of the scripts every start loads. One entry for all of it:
// two entries sharing these modules would have the web build hoist them into a file that every
// start loads.
export { checkCodeWith, type CheckCode } from './check-code';
export { linkCheckOf, type LinkCheck, type LinkCheckOutcome } from './check-links';
export type { HashListKeeper, HashListsStatus } from './hash-list-keeper';
