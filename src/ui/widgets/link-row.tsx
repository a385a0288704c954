import { StyleSheet, View } from 'react-native';

import { useAppColors } from '../theme/use-app-colors';
import { AddressText } from './address-text';
import { AppText } from './app-text';
import { ExternalLink } from './external-link';
import { ADVISORY_LINE, ADVISORY_URL, type ResultRow } from './scan-verdict';
import { shortenMiddle } from './shorten-middle';

/** About two lines of a phone's width; the rest of a longer link is cut from its middle. */
const SHOWN_LENGTH = 64;

/**
 * One link of a result and what the lookup said of it. A listed link is a warning of its own,
 * so it carries Google's attribution and the definitions of its threats.
 */
export function LinkRow({ row }: { row: ResultRow }) {
  const listed = row.kind === 'listed';
  const colors = useAppColors();
  return (
    <View style={[styles.row, { borderLeftColor: listed ? colors.danger : colors.outline }]}>
      <AddressText
        address={row.address}
        shown={shortenMiddle(row.address, SHOWN_LENGTH)}
        style={[styles.address, { color: colors.text }]}
      />
      <AppText bold={listed} style={[styles.state, listed && { color: colors.danger }]}>
        {row.state}
      </AppText>
      {listed && (
        <View style={styles.links}>
          {row.learnMore.map((link) => (
            <ExternalLink key={link.url} url={link.url} label={link.label} name={link.name} />
          ))}
          <ExternalLink url={ADVISORY_URL} label={ADVISORY_LINE} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    paddingVertical: 10,
    paddingLeft: 12,
    paddingRight: 8,
    gap: 2,
    borderLeftWidth: 3,
    marginBottom: 8,
  },
  address: { fontSize: 15 },
  state: { fontSize: 14 },
  links: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 16, rowGap: 2, marginTop: 2 },
});
