// The look-alike judgement: whether a link imitates a brand people are phished for, from the
// link alone, on the device (no React, no global URL, no Unicode property escapes); and whether
// it is a short link, whose real address the check never sees. Its data loads with it.
export { lookalikeOf, lookalikeOfHost, type Lookalike } from './lookalike-of';
export { linkHost, type LinkHost } from './link-host';
export { isShortLink } from './short-links';
