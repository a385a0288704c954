import { StyleSheet, Text, type TextProps } from 'react-native';

import { colorStylesOf } from '../theme/color-styles';
import { textFonts } from '../theme/text-fonts';
import { useAppColors } from '../theme/use-app-colors';

type AppTextProps = TextProps & {
  /** Poppins comes as separate files per weight, so bold picks the bold family (text-fonts). */
  bold?: boolean;
};

/** Text in the app's font. React Native has no app-wide font, so every text goes through here. */
export function AppText({ bold = false, style, ...props }: AppTextProps) {
  const colors = useAppColors();
  return (
    <Text
      {...props}
      style={[styles.base, colorStylesOf(colors).text, bold && styles.bold, style]}
    />
  );
}

const styles = StyleSheet.create({
  base: { ...textFonts.regular, fontSize: 14 },
  bold: textFonts.bold,
});
