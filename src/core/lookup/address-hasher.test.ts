import { createHash } from 'node:crypto';

import { randomWords } from '../../../test-support/random-words';
import { toHex } from '../url-hashing/bytes';
import { canonicalize, expressionsOf } from '../url-hashing';
import { addressHasher } from './address-hasher';

// The check's hasher keeps hashes by host and path and hashes them without joining them: it
// must give exactly the hashes of expressionsOf, in its order, whatever the address.

const HOSTS = [
  'a.example',
  'www.shop.a.example',
  'b.co.uk',
  'x.y.z.b.co.uk',
  '192.168.0.1',
  '[::1]',
  'localhost',
  'co.uk',
  'a%2Fb.example',
  'a.example%2F',
  // Its name and a shorter one, each joined to a path, spell one expression twice.
  'b.example%2Fx.b.example',
  'пример.рф',
  'EXAMPLE.com.',
];
const PATHS = [
  '',
  '/',
  '/x.b.example/',
  '/a',
  '/a/b/c/d/e.html',
  '/a/./b/../c',
  '/%7e/%41',
  '/ü/é',
  '/a//b',
];
const QUERIES = ['', '?', '?x=1', '?x=%20&y=ü', `?long=${'q'.repeat(600)}`];

const expected = (address: string) => {
  const url = canonicalize(address);
  return url && expressionsOf(url).map((e) => createHash('sha256').update(e).digest('hex'));
};

it('gives the hashes of every expression in order, across a check of shared hosts and paths', () => {
  const word = randomWords(9);
  const random = (below: number) => word() % below;
  const pick = <T>(items: readonly T[]) => items[random(items.length)]!;
  const wrong: string[] = [];
  // A few hundred addresses a check, so hosts and paths repeat within it.
  for (let check = 0; check < 10; check++) {
    const hashesOf = addressHasher();
    for (let i = 0; i < 300; i++) {
      const address = `${pick(['http', 'https', 'ftp'])}://${pick(HOSTS)}${pick(PATHS)}${pick(QUERIES)}`;
      const got = hashesOf(address)?.map(toHex);
      if (JSON.stringify(got) !== JSON.stringify(expected(address))) wrong.push(address);
    }
  }
  expect(wrong).toEqual([]);
});
