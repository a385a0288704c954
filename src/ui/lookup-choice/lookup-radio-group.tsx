/*
 * Draws a group of radios whose selection belongs to the parent: the checked value comes in as a
 * prop, and a press goes out through onChoose. Inside, radios are addressed by their position in
 * options, both for element ids and for choosing. The same position-based helpers are handed to
 * radioPlatformProps, which supplies the props that depend on the platform.
 */
import { useId } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { LookupProtocol } from '../../config/settings';
import { useAppColors } from '../theme/use-app-colors';
import { AppText } from '../widgets/app-text';
import type { LookupOption } from './lookup-options';
import { radioPlatformProps } from './radio-platform-props';

type LookupRadioGroupProps = {
  /** The group's accessible name. */
  label: string;
  options: readonly LookupOption[];
  checked: LookupProtocol;
  /**
   * Told of a choice; the group stores nothing, so the marks on show move only when the parent
   * passes a new `checked`.
   */
  onChoose: (protocol: LookupProtocol) => void;
};

/** One radio per lookup: its label, and under it what leaves the device. */
export function LookupRadioGroup({ label, options, checked, onChoose }: LookupRadioGroupProps) {
  const colors = useAppColors();
  // Stable across renders and different for each mounted group, so two groups on one screen do not
  // share element ids.
  const groupId = useId();
  const radioId = (index: number) => `${groupId}-radio-${index}`;
  // The index must lie within options; outside it the lookup gives undefined and reading from that
  // throws.
  const choose = (index: number) => onChoose(options[index]!.protocol);

  return (
    <View role="radiogroup" aria-label={label} style={styles.group}>
      {options.map((option, index) => {
        const isChecked = option.protocol === checked;
        // The platform props are spread after the explicit ones, so they win where names clash;
        // style comes later still and stays as given here.
        return (
          <Pressable
            key={option.protocol}
            id={radioId(index)}
            role="radio"
            aria-checked={isChecked}
            accessibilityLabel={option.label}
            accessibilityHint={`${option.detail} ${option.covers}`}
            onPress={() => choose(index)}
            {...radioPlatformProps({
              index,
              count: options.length,
              checked: isChecked,
              radioId,
              choose,
              detailId: `${radioId(index)}-detail`,
            })}
            style={styles.radio}
          >
            <View
              style={[styles.ring, { borderColor: isChecked ? colors.primary : colors.outline }]}
            >
              {isChecked && <View style={[styles.dot, { backgroundColor: colors.primary }]} />}
            </View>
            <View style={styles.texts}>
              <AppText bold={isChecked} style={styles.label}>
                {option.label}
              </AppText>
              {/* One element, so the description read with the choice holds both sentences. */}
              <AppText id={`${radioId(index)}-detail`} style={styles.detail}>
                {`${option.detail} ${option.covers}`}
              </AppText>
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The ring's 2 px border leaves 16 px inside its 20, so the centred 10 px dot has 3 px around it.
 * `flex: 1` on the texts makes long details wrap beside the ring.
 */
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
