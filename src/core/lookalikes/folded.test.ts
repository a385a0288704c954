import { seeded } from '../../../test-support/lookalike-sets';
import { folded, STAND_INS } from './folded';
import { skeletonOf } from './skeleton';

/** Folding as it is defined: the skeleton, each character's stand-in, "vv" as "w". */
const foldedBySkeleton = (name: string) =>
  [...skeletonOf(name)]
    .map((character) => STAND_INS[character] ?? character)
    .join('')
    .replace(/vv/g, 'w');

describe('folded', () => {
  it.each([
    ['1nstagram', 'instagram'],
    ['paypa1', 'paypal'],
    ['micros0ft', 'microsoft'],
    ['rnicrosoft', 'microsoft'],
    ['dhi', 'dhl'],
    ['vvellsfargo', 'wellsfargo'],
    ['аррӏе', 'apple'],
  ])('reads %s as %s', (name, brand) => {
    // Both sides are folded because a brand's own spelling changes too: "instagram" becomes
    // "lnstagrarn", and so does "1nstagram".
    expect(folded(name)).toBe(folded(brand));
  });

  it('folds ASCII and other names as their skeleton defines', () => {
    const next = seeded(12);
    // The extra v's make "vv" turn up more often; the non-ASCII letters send a name past the table
    // to the skeleton.
    const letters = [...'abcdefghijklmnopqrstuvwxyz0123456789-_.|IMvv', ...'аеорсӏéüß𝐚ℓ'];
    for (let i = 0; i < 5000; i++) {
      const name = Array.from(
        { length: 1 + Math.floor(next() * 12) },
        () => letters[Math.floor(next() * letters.length)]!,
      ).join('');
      expect([name, folded(name)]).toEqual([name, foldedBySkeleton(name)]);
    }
    for (let code = 0; code < 0x80; code++) {
      const character = String.fromCharCode(code);
      expect([code, folded(character)]).toEqual([code, foldedBySkeleton(character)]);
    }
  });
});
