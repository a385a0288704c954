// The `tr46` package (UTS #46 processing) ships no types; these are the two calls it exports.
declare module 'tr46' {
  export type ProcessingOptions = {
    checkHyphens?: boolean;
    checkBidi?: boolean;
    checkJoiners?: boolean;
    useSTD3ASCIIRules?: boolean;
    transitionalProcessing?: boolean;
    ignoreInvalidPunycode?: boolean;
  };
  /** The ASCII form of a domain name, or null when processing finds an error. */
  export function toASCII(
    domainName: string,
    options?: ProcessingOptions & { verifyDNSLength?: boolean },
  ): string | null;
  export function toUnicode(
    domainName: string,
    options?: ProcessingOptions,
  ): { domain: string; error: boolean };
}
