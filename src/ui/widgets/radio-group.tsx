/*
 * Draws a set of choices as radios and reports the one picked, holding no selection itself: the
 * parent passes the new value back as `checked`, and only then does the mark move. A press and, in
 * a browser, a key both end in the same choose function, by index. The ids built here let the
 * web's key handler find the radio to focus and tie each detail line to its radio.
 */
import { useId } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useAppColors } from '../theme/use-app-colors';
import { AppText } from './app-text';
import { radioPlatformProps } from './radio-platform-props';

export type RadioOption<T extends string> = {
  /**
   * Unique within the group: it is the React key, and two options sharing it would both show as
   * checked.
   */
  value: T;
  label: string;
  /** A line under the label that says more of the choice. */
  detail?: string;
  /** The label's language when it is not the screen's (a language's own name). */
  lang?: string;
};

type RadioGroupProps<T extends string> = {
  /** The group's accessible name. */
  label: string;
  options: readonly RadioOption<T>[];
  /**
   * Should match one option's value: in a browser only the checked radio gets tabIndex 0, so
   * without a match the group has no Tab stop.
   */
  checked: T;
  onChoose: (value: T) => void;
};

/** One radio per choice: its label, and under it what more it says of the choice. */
export function RadioGroup<T extends string>({
  label,
  options,
  checked,
  onChoose,
}: RadioGroupProps<T>) {
  const colors = useAppColors();
  const groupId = useId();
  // The useId prefix keeps ids apart when several groups are on one page. The radio at index 1
  // ends in "-radio-1", and its detail in "-radio-1-detail".
  const radioId = (index: number) => `${groupId}-radio-${index}`;
  // The index is always in range: it comes from the map below or from radioKeyAction, which wraps
  // by the count (of 3 options, ArrowDown on index 2 gives 0).
  const choose = (index: number) => onChoose(options[index]!.value);

  return (
    <View role="radiogroup" aria-label={label} style={styles.group}>
      {options.map((option, index) => {
        const isChecked = option.value === checked;
        // react-native-web passes `lang` on to the element; React Native's types lack it.
        const inLanguage = (option.lang ? { lang: option.lang } : {}) as object;
        return (
          <Pressable
            key={option.value}
            id={radioId(index)}
            role="radio"
            aria-checked={isChecked}
            accessibilityLabel={option.label}
            accessibilityHint={option.detail}
            onPress={() => choose(index)}
            {...radioPlatformProps({
              index,
              count: options.length,
              checked: isChecked,
              radioId,
              choose,
              detailId: option.detail === undefined ? undefined : `${radioId(index)}-detail`,
            })}
            style={styles.radio}
          >
            <View
              style={[styles.ring, { borderColor: isChecked ? colors.primary : colors.outline }]}
            >
              {isChecked && <View style={[styles.dot, { backgroundColor: colors.primary }]} />}
            </View>
            <View style={styles.texts}>
              <AppText bold={isChecked} style={styles.label} {...inLanguage}>
                {option.label}
              </AppText>
              {option.detail !== undefined && (
                <AppText id={`${radioId(index)}-detail`} style={styles.detail}>
                  {option.detail}
                </AppText>
              )}
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  group: { gap: 4 },
  radio: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 12,
    minHeight: 48,
    paddingVertical: 8,
    paddingHorizontal: 4,
    borderRadius: 4,
  },
  ring: {
    width: 20,
    height: 20,
    marginTop: 2,
    borderRadius: 10,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 10, height: 10, borderRadius: 5 },
  texts: { flex: 1, gap: 2 },
  label: { fontSize: 16 },
  detail: { fontSize: 14 },
});
