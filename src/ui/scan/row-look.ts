import { createContext, useContext, useMemo } from 'react';

import type { Words } from '../../i18n/i18n';
import { useShownLanguage, useWords } from '../../i18n/use-words';
import { colorStylesOf } from '../theme/color-styles';
import { useAppColors } from '../theme/use-app-colors';

/**
 * What every result row draws with: the words and writing direction on show and the colours.
 * Read once for the list and handed to its rows, rather than each row following the language
 * and the colours on its own: hundreds of rows, drawn a few at a time while the list scrolls.
 */
export type RowLook = {
  t: Words;
  rtl: boolean;
  colors: ReturnType<typeof colorStylesOf>;
};

export const RowLookContext = createContext<RowLook | null>(null);

/** The look for the rows of a list, the same value until the language or colours change. */
export function useRowLookValue(): RowLook {
  const t = useWords();
  const rtl = useShownLanguage().direction === 'rtl';
  const colors = colorStylesOf(useAppColors());
  return useMemo(() => ({ t, rtl, colors }), [t, rtl, colors]);
}

/** A row's look, from the list it is drawn in. */
export function useRowLook(): RowLook {
  const look = useContext(RowLookContext);
  if (look === null) throw new Error('a result row is drawn only inside a result list');
  return look;
}
