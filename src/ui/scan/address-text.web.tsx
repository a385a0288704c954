import { StyleSheet, Text } from 'react-native';

import type { AddressTextProps } from './address-text';
import { AppText } from '../widgets/app-text';

// Browsers' screen readers ignore a label on plain text, so the whole address is in the page,
// drawn nowhere, and the shortened one is hidden from them.

/** A web address drawn shortened, read out whole. */
export function AddressText({ address, shown, style }: AddressTextProps) {
  if (shown === address) return <AppText style={style}>{address}</AppText>;
  return (
    <AppText style={style}>
      <Text aria-hidden>{shown}</Text>
      <Text style={styles.readOnly}>{address}</Text>
    </AppText>
  );
}

const styles = StyleSheet.create({
  readOnly: {
    position: 'absolute',
    width: 1,
    height: 1,
    margin: -1,
    overflow: 'hidden',
    opacity: 0,
  },
});
