// The local service's own copy of the v5 wire: paths, limits, field numbers and enum numbers,
// written from Google's published protocol definition (package google.security.safebrowsing.v5).
// The app keeps its copy apart, so a wrong number on either side shows in the other's tests.

/** The API's path for each v5 method this service answers. */
export const V5_PATHS = {
  urlSearch: '/v5/urls:search',
  hashSearch: '/v5/hashes:search',
  batchGetHashLists: '/v5/hashLists:batchGet',
  /** Followed by the list's name: /v5/hashList/se-4b. */
  hashList: '/v5/hashList/',
} as const;

export const V5_LIMITS = {
  urlsPerSearch: 50,
  prefixesPerSearch: 1000,
  /** hashes:search takes prefixes of exactly this many bytes. */
  prefixBytes: 4,
  /** sizeConstraints.maxUpdateEntries is 0 (no limit) or at least this. */
  minUpdateEntries: 1024,
} as const;

// ThreatType: 0 is THREAT_TYPE_UNSPECIFIED.
export const THREAT_TYPE_NUMBERS = {
  MALWARE: 1,
  SOCIAL_ENGINEERING: 2,
  UNWANTED_SOFTWARE: 3,
  POTENTIALLY_HARMFUL_APPLICATION: 4,
} as const;
export type ThreatType = keyof typeof THREAT_TYPE_NUMBERS;
export const THREAT_TYPES = Object.keys(THREAT_TYPE_NUMBERS) as ThreatType[];

// ThreatAttribute: 0 is THREAT_ATTRIBUTE_UNSPECIFIED.
export const THREAT_ATTRIBUTE_NUMBERS = { CANARY: 1, FRAME_ONLY: 2 } as const;
export type ThreatAttribute = keyof typeof THREAT_ATTRIBUTE_NUMBERS;

/** HashListMetadata.HashLength (1 is not used). */
/** HashListMetadata.LikelySafeType: the Global Cache's is GENERAL_BROWSING. */
export const LIKELY_SAFE_TYPE_NUMBERS = { GENERAL_BROWSING: 1, CSD: 2, DOWNLOAD: 3 } as const;

export const HASH_LENGTH_NUMBERS = {
  FOUR_BYTES: 2,
  EIGHT_BYTES: 3,
  SIXTEEN_BYTES: 4,
  THIRTY_TWO_BYTES: 5,
} as const;

export const DurationFields = { seconds: 1, nanos: 2 } as const;
export const SearchHashesResponseFields = { fullHashes: 1, cacheDuration: 2 } as const;
export const FullHashFields = { fullHash: 1, fullHashDetails: 2 } as const;
export const FullHashDetailFields = { threatType: 1, attributes: 2 } as const;
/** Not confirmed by Google's published pages: the urls:search answer's shape as reported. */
export const SearchUrlsResponseFields = { threats: 1, cacheDuration: 2 } as const;
export const ThreatUrlFields = { url: 1, threatTypes: 2 } as const;

export const BatchGetHashListsResponseFields = { hashLists: 1 } as const;
export const HashListFields = {
  name: 1,
  version: 2,
  partialUpdate: 3,
  additionsFourBytes: 4,
  compressedRemovals: 5,
  minimumWaitDuration: 6,
  sha256Checksum: 7,
  metadata: 8,
  additionsEightBytes: 9,
  additionsSixteenBytes: 10,
  additionsThirtyTwoBytes: 11,
} as const;
/** RiceDeltaEncoded32Bit and RiceDeltaEncoded64Bit (first_value is uint32 or uint64). */
export const RiceDeltaFields = {
  firstValue: 1,
  riceParameter: 2,
  entriesCount: 3,
  encodedData: 4,
} as const;
/** RiceDeltaEncoded256Bit: the first value in four 64-bit parts, most significant first. */
export const Rice256DeltaFields = {
  firstValueFirstPart: 1,
  firstValueSecondPart: 2,
  firstValueThirdPart: 3,
  firstValueFourthPart: 4,
  riceParameter: 5,
  entriesCount: 6,
  encodedData: 7,
} as const;
export const HashListMetadataFields = {
  threatTypes: 1,
  likelySafeTypes: 2,
  description: 4,
  hashLength: 6,
} as const;

/** The Rice parameter's range for each width of value: outside it the data is corrupt. */
export const RICE_PARAMETER_RANGES = {
  32: { min: 3, max: 30 },
  64: { min: 35, max: 62 },
  256: { min: 227, max: 254 },
} as const;
