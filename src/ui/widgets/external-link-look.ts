import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

// What the phone's and the browser's ExternalLink share.

export type ExternalLinkProps = {
  url: string;
  /** What the link shows. */
  label: string;
  /** What screen readers call it, when the label alone is not enough. */
  name?: string;
  style?: StyleProp<TextStyle>;
};

export const externalLinkStyles = StyleSheet.create({
  link: { textDecorationLine: 'underline' },
});
