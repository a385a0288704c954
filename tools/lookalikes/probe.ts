/*
 * Prints how many domains of each ordinary set lookalikeOf flags, then the share of each spoof set
 * it catches, with samples of both kinds of miss.
 */
import { lookalikeOf } from '../../src/core/lookalikes';
import { ordinarySets, spoofSets } from '../../test-support/lookalike-sets';
for (const [name, domains] of Object.entries(ordinarySets())) {
  const flagged = domains.flatMap((d) => {
    const l = lookalikeOf(`https://${d}/`);
    return l ? [`${d}>${l.imitates}:${l.reason}`] : [];
  });
  console.log(name, domains.length, flagged.length, flagged.slice(0, 60).join(' '));
}
for (const [name, links] of Object.entries(spoofSets())) {
  const missed = links.filter((l) => lookalikeOf(l) === null);
  // With 3 of 40 missed, this prints 92.5%.
  console.log(
    name,
    links.length,
    ((1 - missed.length / links.length) * 100).toFixed(1) + '%',
    missed.slice(0, 40).join(' '),
  );
}
