import type { StyleProp, TextStyle } from 'react-native';

import { AppText } from '../widgets/app-text';

export type AddressTextProps = {
  /** The whole address, for screen readers. */
  address: string;
  /** What is drawn: the address, or a shortened form of it. */
  shown: string;
  style?: StyleProp<TextStyle>;
};

/** A web address drawn shortened, read out whole. */
export function AddressText({ address, shown, style }: AddressTextProps) {
  return (
    <AppText accessibilityLabel={shown === address ? undefined : address} style={style}>
      {shown}
    </AppText>
  );
}
