// The judgement of every held-out link (test-support/lookalike-sets.ts) as it was recorded
// (held-out-judgements.fixture.ts): the ordinary domains flagged and the spoofs missed, by name,
// and a digest of every answer (what it imitates, why, the site, the stand-in). A change that is
// only meant to make the judgement faster must leave all of it as it was; a change meant to judge
// differently brings a new record, whose differences are then worth reading.
import { lookalikeOf, type Lookalike } from '.';
import { ordinarySets, spoofSets } from '../../../test-support/lookalike-sets';
import { HELD_OUT_JUDGEMENTS } from './held-out-judgements.fixture';

/** FNV-1a, 32 bits: a short digest of a long text. */
function digestOf(text: string): string {
  let hash = 0x811c9dc5;
  for (let at = 0; at < text.length; at++)
    hash = Math.imul(hash ^ text.charCodeAt(at), 0x01000193) >>> 0;
  return hash.toString(16).padStart(8, '0');
}

/** Every part of an answer, in one order whatever order its object was built in. */
const partsOf = (answer: Lookalike | null) =>
  answer && [
    answer.imitates,
    answer.reason,
    answer.site,
    answer.brandName ?? null,
    answer.standIn?.written ?? null,
    answer.standIn?.meant ?? null,
  ];

function judged(links: readonly string[]) {
  const answers = links.map(lookalikeOf);
  return {
    digest: digestOf(JSON.stringify(answers.map(partsOf))),
    flagged: links.filter((_, at) => answers[at] !== null),
    missed: links.filter((_, at) => answers[at] === null),
  };
}

describe('the judgement of the held-out links', () => {
  it.each(Object.entries(ordinarySets()))('%s: as recorded', (name, domains) => {
    const { digest, flagged } = judged(domains.map((domain) => `https://${domain}/`));
    expect({ digest, flagged }).toEqual(HELD_OUT_JUDGEMENTS[name]);
  });

  it.each(Object.entries(spoofSets()))('%s: as recorded', (name, links) => {
    const { digest, missed } = judged(links);
    expect({ digest, missed }).toEqual(HELD_OUT_JUDGEMENTS[name]);
  });
});
