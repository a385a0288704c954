// The look-alike judgement: whether a link imitates a well-known domain, from the link alone, on
// the device (no React, no global URL, no Unicode property escapes). Its data loads with it.
export { lookalikeOf, lookalikeOfHost, type Lookalike } from './lookalike-of';
export { linkHost, type LinkHost } from './link-host';
