import { StyleSheet, Text, type TextProps } from 'react-native';

import { AppTheme, fontFamilies } from '../../core/theme/app-theme';

type AppTextProps = TextProps & {
  /** Poppins comes as separate files per weight, so bold is a family, not a fontWeight. */
  bold?: boolean;
};

/** Text in the app's font. React Native has no app-wide font, so every text goes through here. */
export function AppText({ bold = false, style, ...props }: AppTextProps) {
  return <Text {...props} style={[styles.base, bold && styles.bold, style]} />;
}

const styles = StyleSheet.create({
  base: { fontFamily: fontFamilies.regular, color: AppTheme.colors.text, fontSize: 14 },
  bold: { fontFamily: fontFamilies.bold },
});
