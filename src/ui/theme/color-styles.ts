import { StyleSheet } from 'react-native';

import type { AppColors } from './palette';

const stylesOf = (colors: AppColors) =>
  StyleSheet.create({
    text: { color: colors.text },
    danger: { color: colors.danger },
    link: { color: colors.accentBlue },
    dangerEdge: { borderStartColor: colors.danger },
    outlineEdge: { borderStartColor: colors.outline },
  });

const made = new Map<AppColors, ReturnType<typeof stylesOf>>();

/**
 * The colours of a look as styles of a style sheet, made once per look. Texts drawn with them
 * cost the web build's styling nothing afresh, where a `{ color }` object written in a render
 * is worked out again for every text each time it is drawn: in a list of hundreds of rows, a
 * good part of a row's cost.
 */
export function colorStylesOf(colors: AppColors): ReturnType<typeof stylesOf> {
  let styles = made.get(colors);
  if (!styles) {
    styles = stylesOf(colors);
    made.set(colors, styles);
  }
  return styles;
}
