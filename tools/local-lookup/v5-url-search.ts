/*
 * Answers lookups of whole addresses with the listed ones and their threat types. Parameter errors
 * and requested behaviours end a call before the list is read.
 */
import { behaviourReply, type LookupCall, type Protocol } from './http-core';
import {
  answeredForAddresses,
  behaviourAskedFor,
  entriesListing,
  THREAT_TYPES,
  type ListedEntry,
  type ThreatType,
} from './threat-list';
import { protobufReply, PROTOBUF_TYPE, repeatedParameter } from './v5-query';
import { V5_LIMITS, V5_PATHS } from './v5-numbers';
import { encodeSearchUrlsResponse, type Duration } from './v5-wire';

// v5 GET /v5/urls:search?urls=A&urls=B: the addresses themselves, answered with the listed ones.

export const URL_SEARCH_PATH = V5_PATHS.urlSearch;
export const MAX_URLS = V5_LIMITS.urlsPerSearch;

export function v5UrlSearch(list: {
  entries(): readonly ListedEntry[];
  cacheDuration(): Duration;
}): Protocol {
  return {
    path: URL_SEARCH_PATH,
    method: 'GET',
    contentType: PROTOBUF_TYPE,
    emptyAnswer: new Uint8Array(),
    // Compares the text exactly, without canonicalizing, so another spelling of the same address
    // does not count.
    asksAbout: (call, address) => call.query.getAll('urls').includes(address),
    answer(call: LookupCall) {
      const urls = repeatedParameter(call, 'urls', MAX_URLS);
      if ('error' in urls) return urls.error;
      const behaviour = behaviourAskedFor(urls.values);
      if (behaviour) return behaviourReply(behaviour);
      // Removes entries that address lookups must not report, once for the whole request.
      const entries = list.entries().filter(answeredForAddresses);
      // The Set answers a repeated address once, in first-sent order; unlisted addresses add
      // nothing.
      const threats = [...new Set(urls.values)].flatMap((url) => {
        const types = new Set<ThreatType>(entriesListing(url, entries).map((e) => e.threatType));
        // Filtering the fixed type list, not the matches, keeps the order independent of how
        // entries are listed.
        const threatTypes = THREAT_TYPES.filter((type) => types.has(type));
        return threatTypes.length === 0 ? [] : [{ url, threatTypes }];
      });
      return protobufReply(
        encodeSearchUrlsResponse({ threats, cacheDuration: list.cacheDuration() }),
      );
    },
  };
}
