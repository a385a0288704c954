/** What the device judged of a link that looks like a site it is not, and why. */
export type Lookalike = {
  /** The brand domain it imitates, e.g. "apple.com"; for a spoof of none, what it reads as. */
  imitates: string;
  reason:
    | 'other-alphabet'
    | 'invisible'
    | 'look-alike-characters'
    | 'one-letter'
    | 'longer-name'
    | 'brand-and-word'
    | 'user-info';
  /** The site the link really opens: its registrable domain (or IP address), in Unicode. */
  site: string;
  /** brand-and-word: the brand's name as joined ("usps"). */
  brandName?: string;
  /** look-alike-characters: what the name writes in place of what ("1" for "i"), when short. */
  standIn?: { written: string; meant: string };
};
