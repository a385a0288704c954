import type { AddressResult } from './address-result';
import type { ListsSource, Protocol } from './protocol';
import { lookUpHashes } from './v5-hash-search';
import type { LocalLists } from '../hash-lists/local-lists';
import { addressHasher, type AddressHasher } from './address-hasher';
import { checkWithLocalLists } from './v5-local';

// v5-realtime, Google's Real-Time Mode: the device keeps the Global Cache (whole hashes of
// likely-safe expressions) beside the threat lists. A link one of whose expressions' hashes is
// in the Global Cache is checked as v5-local checks it: nothing is sent unless a threat list on
// the device holds one of its prefixes. Every other link is asked about at once by hashes:search
// (its prefixes, those the answer cache holds excepted), so a page listed minutes ago is found.
// When that check fails, the lists on the device answer instead, and the result says so; with
// no fresh lists on the device it stays a failure, never "not listed".

export function realTimeLookup(listsFor: ListsSource): Protocol {
  return async (addresses, context) => {
    const lists = await listsFor(context.settings);
    if (!lists) return lookUpHashes(addresses, context);

    const hashesOf = addressHasher(context.canonical);
    const likelySafe = addresses.map(likelySafeOf(hashesOf, lists));
    const known = addresses.filter((_, index) => likelySafe[index]);
    const asked = addresses.filter((_, index) => !likelySafe[index]);
    const [fromLists, inRealTime] = await Promise.all([
      known.length === 0 ? [] : checkWithLocalLists(known, lists, context, hashesOf),
      asked.length === 0 ? [] : lookUpHashes(asked, context, { hashesOf }),
    ]);

    const unreached = asked.filter((_, index) => inRealTime[index]!.kind === 'failure');
    const fallback =
      unreached.length === 0 ? [] : await checkWithLocalLists(unreached, lists, context, hashesOf);
    const fallbackOf = new Map(unreached.map((address, index) => [address, fallback[index]!]));

    let nextKnown = 0;
    let nextAsked = 0;
    return addresses.map((address, index): AddressResult => {
      if (likelySafe[index]) return fromLists[nextKnown++]!;
      const result = inRealTime[nextAsked++]!;
      if (result.kind !== 'failure') return result;
      const onDevice = fallbackOf.get(address)!;
      return onDevice.kind === 'not-listed'
        ? { kind: 'not-listed', fromDeviceLists: true }
        : onDevice;
    });
  };
}

/**
 * Whether one of an address's expressions is in the Global Cache. The broadest expressions
 * (the site's own, last in order) are looked at first, and each distinct hash is searched for
 * once a check: the links of one message share their sites, so most are answered by a search
 * made for a link before them.
 */
function likelySafeOf(hashesOf: AddressHasher, lists: LocalLists) {
  const inCache = new Map<Uint8Array, boolean>();
  return (address: string) => {
    const hashes = hashesOf(address) ?? [];
    for (let i = hashes.length - 1; i >= 0; i--) {
      const hash = hashes[i]!;
      let found = inCache.get(hash);
      if (found === undefined) inCache.set(hash, (found = lists.inGlobalCache(hash)));
      if (found) return true;
    }
    return false;
  };
}

/** v5-realtime with the lists its caller hands in; without them, every prefix is asked about. */
export const lookUpInRealTime: Protocol = (addresses, context) =>
  realTimeLookup(context.localLists ?? (() => undefined))(addresses, context);
