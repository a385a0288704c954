// The top-level domains a link written without a scheme may end in: every one in the root zone,
// and the names kept for testing and documentation, which browsers open like any other.
import tlds from 'tlds';

/** Reserved for tests and documentation (RFC 2606, RFC 6761): never on the public internet. */
export const RESERVED_TOP_LEVEL_DOMAINS = ['test', 'example', 'invalid', 'localhost'] as const;

export const TOP_LEVEL_DOMAINS: readonly string[] = [...tlds, ...RESERVED_TOP_LEVEL_DOMAINS];
