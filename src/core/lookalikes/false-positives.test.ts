// No look-alike among domains that are what they say: the well-known domains themselves and
// their own names, and some two thousand ordinary ones (ordinary-domains.fixture.ts says where
// they come from).
import { lookalikeOf } from '.';
import { TOP_SITES } from './data/top-sites';
import { IMITATED_BRANDS } from './imitated-brands';
import { ORDINARY_DOMAINS } from './ordinary-domains.fixture';

const judged = (domains: readonly string[]) =>
  domains.flatMap((domain) => {
    const lookalike = lookalikeOf(`https://${domain}/`);
    return lookalike === null ? [] : [{ domain, ...lookalike }];
  });

describe('no false look-alikes', () => {
  const known = [...TOP_SITES.split(' '), ...IMITATED_BRANDS];

  it('among the well-known domains, their www. and login. names', () => {
    expect(known.length).toBeGreaterThan(500);
    expect(judged(known.flatMap((d) => [d, `www.${d}`, `login.${d}`]))).toEqual([]);
  });

  it('among ordinary domains', () => {
    const ordinary = ORDINARY_DOMAINS.split(' ');
    expect(ordinary.length).toBeGreaterThanOrEqual(1000);
    expect(judged(ordinary)).toEqual([]);
  });
});
