// The v5 answers' protobuf schemas (package safe_browsing.V5): field numbers and enum values,
// kept here alone so that a number that proves wrong is a one-line fix. The app's decoder and
// the local lookup service's encoder both read them.
//
//   SearchHashesResponse { repeated FullHash full_hashes = 1; Duration cache_duration = 2; }
//   FullHash             { bytes full_hash = 1; repeated FullHashDetail full_hash_details = 2; }
//   FullHashDetail       { ThreatType threat_type = 1; repeated ThreatAttribute attributes = 2; }
//   SearchUrlsResponse   { repeated ThreatUrl threats = 1; Duration cache_duration = 2; }
//   ThreatUrl            { string url = 1; repeated ThreatType threat_types = 2; }
//   Duration             { int64 seconds = 1; int32 nanos = 2; }  (google.protobuf.Duration)
//
// The SearchUrlsResponse and ThreatUrl numbers are not confirmed by Google's own pages.

import type { ThreatType } from './threat-types';

export const SearchHashesResponseFields = { fullHashes: 1, cacheDuration: 2 } as const;
export const FullHashFields = { fullHash: 1, fullHashDetails: 2 } as const;
export const FullHashDetailFields = { threatType: 1, attributes: 2 } as const;
export const SearchUrlsResponseFields = { threats: 1, cacheDuration: 2 } as const;
export const ThreatUrlFields = { url: 1, threatTypes: 2 } as const;
export const DurationFields = { seconds: 1, nanos: 2 } as const;

/** ThreatType enum numbers; 0 is THREAT_TYPE_UNSPECIFIED. */
export const THREAT_TYPE_NUMBERS: Readonly<Record<ThreatType, number>> = {
  MALWARE: 1,
  SOCIAL_ENGINEERING: 2,
  UNWANTED_SOFTWARE: 3,
  POTENTIALLY_HARMFUL_APPLICATION: 4,
};

/** ThreatAttribute enum numbers; 0 is THREAT_ATTRIBUTE_UNSPECIFIED. */
export const THREAT_ATTRIBUTE_NUMBERS = { CANARY: 1, FRAME_ONLY: 2 } as const;
export type ThreatAttribute = keyof typeof THREAT_ATTRIBUTE_NUMBERS;

/** The API's own path for each v5 method. */
export const V5_URL_SEARCH_PATH = '/v5/urls:search';
export const V5_HASH_SEARCH_PATH = '/v5/hashes:search';
