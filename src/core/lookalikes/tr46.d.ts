// tr46 ships no types: the two calls used here, with the options the WHATWG URL passes.
declare module 'tr46' {
  export type Tr46Options = {
    checkHyphens?: boolean;
    checkBidi?: boolean;
    checkJoiners?: boolean;
    useSTD3ASCIIRules?: boolean;
    transitionalProcessing?: boolean;
    verifyDNSLength?: boolean;
    ignoreInvalidPunycode?: boolean;
  };
  export function toASCII(domainName: string, options?: Tr46Options): string | null;
  export function toUnicode(
    domainName: string,
    options?: Tr46Options,
  ): { domain: string; error: boolean };
}
