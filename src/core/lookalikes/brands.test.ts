/*
 * Holds the brand list to what its index takes for granted by looking up suffixes with host
 * extraction and IP detection off.
 */
import { getPublicSuffix } from 'tldts';

import { brands } from './brands';

describe('the imitated brands', () => {
  const { byDomain, byName } = brands();

  it('are written as plain hosts, as their index reads them', () => {
    const notPlain = [...byDomain.keys()].filter(
      (domain) => !/^[a-z0-9-]+(\.[a-z0-9-]+)+$/.test(domain) || /^[\d.]+$/.test(domain),
    );
    expect(notPlain).toEqual([]);
  });

  it("are named by each domain less its public suffix, as an address's parse has it", () => {
    for (const { label, domain } of byName.values()) {
      const suffix = getPublicSuffix(`https://${domain}/`, { allowPrivateDomains: false })!;
      // The extra 1 drops the dot: `paypal.com` less `com` is slice(0, -4), `paypal`.
      expect([domain, label]).toEqual([domain, domain.slice(0, -suffix.length - 1)]);
    }
  });
});
