import type { StyleProp, TextStyle } from 'react-native';

import { AppText } from '../widgets/app-text';
import { hostParts } from './link-row-parts';

export type HostTextProps = {
  host: string;
  /** Its registrable domain, never broken across lines; null when it has none. */
  site: string | null;
  style?: StyleProp<TextStyle>;
};

const ZERO_WIDTH_SPACE = '\u200b';
const WORD_JOINER = '\u2060';

/**
 * The host a link opens, wrapping only after a dot of the names before its registrable domain
 * (a zero-width space there), and not after a hyphen inside that domain (a word joiner), so a
 * line never ends in a way that makes the first one read as another site. Read out whole.
 */
export function HostText({ host, site, style }: HostTextProps) {
  const parts = hostParts(host, site);
  const last = parts.length - 1;
  const drawn = parts
    .map((part, at) => (at === last ? part.replace(/-/g, `-${WORD_JOINER}`) : part))
    .join(ZERO_WIDTH_SPACE);
  return (
    <AppText bold accessibilityLabel={drawn === host ? undefined : host} style={style}>
      {drawn}
    </AppText>
  );
}
