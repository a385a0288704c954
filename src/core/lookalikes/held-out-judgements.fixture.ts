// The judgement of the held-out links as recorded, for held-out-judgements.generated.test.ts:
// per set, a digest of every answer, and the ordinary domains flagged or the spoofs missed.
// Made again (by printing what the test computes) only when the judgement is meant to change.
export const HELD_OUT_JUDGEMENTS: Readonly<
  Record<string, { digest: string; flagged?: string[]; missed?: string[] }>
> = {
  'words-en': {
    digest: 'b4058afd',
    flagged: [],
  },
  'words-es': {
    digest: '3deac539',
    flagged: [],
  },
  'words-de': {
    digest: '7c87ea86',
    flagged: [],
  },
  'words-fr': {
    digest: '600ad461',
    flagged: ['https://shen.fr/', 'https://chae.fr/'],
  },
  'words-pt': {
    digest: '2d3d5d7c',
    flagged: [],
  },
  mail: {
    digest: '8668cd7d',
    flagged: ['https://mygo.com/', 'https://telkom.net/'],
  },
  companies: {
    digest: '68c36057',
    flagged: [],
  },
  confusables: {
    digest: 'c106332e',
    missed: [],
  },
  punycode: {
    digest: 'c106332e',
    missed: [],
  },
  digits: {
    digest: 'acafeecf',
    missed: [],
  },
  'one-letter edits': {
    digest: 'c28a0460',
    missed: [
      'https://hase.com/',
      'https://karna.com/',
      'https://eybit.com/',
      'https://gedger.com/',
      'https://edger.com/',
      'https://lester.de/',
      'https://gogole.com/',
      'https://instaram.com/',
      'https://qwitter.com/',
      'https://nwitter.com/',
      'https://adibe.com/',
      'https://epicames.com/',
      'https://aliaba.com/',
      'https://libaba.com/',
    ],
  },
  'subdomain embedding': {
    digest: '38281039',
    missed: ['https://t.me.account-930.example/', 'https://login.t.me.secure-930.xyz/verify'],
  },
  'dash embedding': {
    digest: '112b17d3',
    missed: [
      'https://www.dhlde.x269.example/',
      'https://www.dpdde.x747.example/',
      'https://www.cttpt.x997.example/',
      'https://www.ingnl.x930.example/',
      'https://www.ingde.x12.example/',
      'https://www.tdcom.x751.example/',
      'https://www.dbcom.x577.example/',
      'https://www.govuk.x232.example/',
      'https://www.govbr.x458.example/',
      'https://www.fbcom.x47.example/',
      'https://wa-me.evil-797.example/',
      'https://www.wame.x797.example/',
      'https://x-com.evil-993.example/',
      'https://www.xcom.x993.example/',
      'https://t-me.evil-930.example/',
      'https://t.me-verify-930.example/',
      'https://www.tme.x930.example/',
      'https://www.sfrfr.x318.example/',
      'https://www.meopt.x482.example/',
    ],
  },
  'brand plus word': {
    digest: 'ba9e6883',
    missed: [],
  },
  'user-info decoys': {
    digest: 'fd2f761a',
    missed: [],
  },
};
