// The judgement measured on sets it was not built from (test-support/lookalike-sets.ts): false
// alarms on ordinary domains (words of five languages, mail providers, companies), and spoofs
// of every imitated brand caught, technique by technique. The benchmark prints the same rates.
import { lookalikeOf } from '.';
import { ordinarySets, spoofSets } from '../../../test-support/lookalike-sets';
import { brands } from './brands';
import { KNOWN_SITES } from './data/known-sites';
import { TOP_SITES } from './data/top-sites';

const flagged = (links: readonly string[]) => links.filter((link) => lookalikeOf(link) !== null);

describe('on ordinary domains the data was not made from', () => {
  it.each(Object.entries(ordinarySets()))('%s: at most 1 in 2,000 flagged', (_, domains) => {
    expect(domains.length).toBeGreaterThan(1900);
    const wrong = flagged(domains.map((domain) => `https://${domain}/`));
    // The flagged ones are shown when there are too many.
    expect(wrong.length <= domains.length / 2000 ? [] : wrong).toEqual([]);
  });
});

describe('on generated spoofs of the imitated brands', () => {
  it.each(Object.entries(spoofSets()))('%s: at least 95 % caught', (_, links) => {
    expect(links.length).toBeGreaterThan(100);
    const missed = links.filter((link) => lookalikeOf(link) === null);
    expect(missed.length / links.length).toBeLessThanOrEqual(0.05);
  });
});

describe('real sites', () => {
  const real = [
    ...TOP_SITES.split(' '),
    ...KNOWN_SITES.split(' '),
    ...[...brands().byDomain.keys()],
  ];

  it('are never flagged, nor their www. and login. names', () => {
    expect(real.length).toBeGreaterThan(700);
    const names = real.flatMap((domain) => [domain, `www.${domain}`, `login.${domain}`]);
    expect(flagged(names.map((name) => `https://${name}/`))).toEqual([]);
  });
});
