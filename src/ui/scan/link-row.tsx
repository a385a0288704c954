import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { AddressText } from './address-text';
import { AppText } from '../widgets/app-text';
import { ExternalLink } from '../widgets/external-link';
import { HostText } from './host-text';
import { useRowLook } from './row-look';
import { ADVISORY_URL, type ResultRow } from './scan-verdict';

/**
 * One link of a result: the host it opens, whole, first (and its punycode when international),
 * then the link itself, what the lookup said of it and what the device judged of it. A listed
 * link is a warning of its own, so it carries Google's attribution and the definitions of its
 * threats; a look-alike line is the app's own, so it carries neither. Each row ends with the
 * report page that fits it.
 */
export const LinkRow = memo(function LinkRow({ row }: { row: ResultRow }) {
  const { t, rtl, colors } = useRowLook();
  // Hosts and links read left to right in any language; in a right-to-left one they still line
  // up with the row's start.
  const ltrLine = rtl && styles.alignRight;
  const listed = row.kind === 'listed';
  const warned = listed || row.lookalike !== null;
  const lookalike = row.lookalike !== null && (
    <AppText bold style={[styles.state, colors.danger]}>
      {row.lookalike}
    </AppText>
  );
  return (
    <View style={[styles.row, warned ? colors.dangerEdge : colors.outlineEdge]}>
      {row.host !== null && (
        <HostText host={row.host} site={row.site} style={[styles.host, ltrLine, colors.text]} />
      )}
      {row.punycode !== null && (
        <AppText style={[styles.punycode, ltrLine, colors.text]}>{row.punycode}</AppText>
      )}
      <AddressText
        address={row.address}
        shown={row.shown}
        style={[row.host === null ? styles.host : styles.address, ltrLine, colors.text]}
      />
      {row.readingNote && <AppText style={styles.state}>{row.readingNote}</AppText>}
      {!listed && lookalike}
      {row.shortLink !== null && (
        <AppText bold style={[styles.state, colors.text]}>
          {row.shortLink}
        </AppText>
      )}
      <AppText bold={listed} style={[styles.state, listed && colors.danger]}>
        {row.state}
      </AppText>
      {listed && lookalike}
      <View style={styles.links}>
        {row.learnMore.map((link) => (
          <ExternalLink key={link.url} url={link.url} label={link.label} name={link.name} />
        ))}
        {listed && <ExternalLink url={ADVISORY_URL} label={t('row.advisory')} />}
        {row.report !== null && <ExternalLink url={row.report.url} label={row.report.label} />}
      </View>
      {/* Google's terms: every warning says the check is not perfect, beside its "Learn more". */}
      {listed && <AppText style={styles.caveat}>{t('scan.notice')}</AppText>}
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    paddingVertical: 10,
    paddingStart: 12,
    paddingEnd: 8,
    gap: 2,
    borderStartWidth: 3,
    marginBottom: 8,
  },
  host: { fontSize: 15 },
  punycode: { fontSize: 14 },
  address: { fontSize: 13 },
  state: { fontSize: 14 },
  caveat: { fontSize: 13, marginTop: 2 },
  alignRight: { textAlign: 'right' },
  links: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 16, rowGap: 2, marginTop: 2 },
});
