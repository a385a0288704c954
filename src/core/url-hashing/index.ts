// Safe Browsing's "URLs and Hashing" rules: canonical addresses, their expressions, and the
// hashes and prefixes the v5 lookups send and compare. No React and no global URL, so it runs
// the same on the phone's engine as in Node.
export { addressForService } from './address-for-service';
export { canonicalize, type CanonicalUrl } from './canonicalize';
export { exactExpressionOf, expressionPartsOf, expressionsOf } from './expressions';
export {
  HASH_PREFIX_BYTES,
  hashedExpressionsOf,
  hashPrefixOf,
  sha256Of,
  sha256OfJoined,
  type HashedExpression,
} from './hash-prefixes';
export { fromBase64, toBase64, toBase64Url } from './base64';
export { bytesEqual } from './bytes';
