import { StyleSheet, Text } from 'react-native';

import type { HostTextProps } from './host-text';
import { AppText } from '../widgets/app-text';
import { hostParts } from './link-row-parts';

/**
 * The host a link opens, each name before its registrable domain (with its dot) and the
 * registrable domain itself drawn as a box of its own: a line breaks only between them, so it
 * ends at a dot and the registrable domain comes last and whole (broken inside only when it is
 * wider than the line). The text is the host alone, so it reads and copies as written.
 */
export function HostText({ host, site, style }: HostTextProps) {
  const parts = hostParts(host, site);
  if (parts.length === 1)
    return (
      <AppText bold style={style}>
        <Text style={styles.site}>{host}</Text>
      </AppText>
    );
  const last = parts.length - 1;
  return (
    <AppText bold style={style}>
      {parts.map((part, at) => (
        <Text key={at} style={at === last ? styles.site : styles.label}>
          {part}
        </Text>
      ))}
    </AppText>
  );
}

const styles = StyleSheet.create({
  // Boxes on one line wrap between them, never inside: a name before the domain never breaks.
  label: { display: 'inline-block', whiteSpace: 'nowrap' } as object,
  // The domain keeps to one line when it fits one; a longer one wraps inside its own box.
  site: { display: 'inline-block', maxWidth: '100%', overflowWrap: 'anywhere' } as object,
});
