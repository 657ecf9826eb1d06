import type { ComponentType } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppTheme } from '@/core/theme';

export interface SegmentedChoiceOption<V extends string> {
  readonly value: V;
  readonly label: string;
  readonly icon?: ComponentType<{ size?: number; color?: string }>;
}

export interface SegmentedChoiceProps<V extends string> {
  /** What is chosen, for screen readers: the heading the control stands under. */
  readonly label: string;
  readonly value: V;
  readonly options: readonly SegmentedChoiceOption<V>[];
  readonly onChange: (value: V) => void;
}

/**
 * One choice among a few, side by side in one outlined row. Each segment is a radio button
 * that screen readers hear as chosen or not, and its label wraps instead of being cut when a
 * language's word does not fit the width.
 */
export function SegmentedChoice<V extends string>({
  label,
  value,
  options,
  onChange,
}: SegmentedChoiceProps<V>) {
  const palette = useAppTheme().paletteTheme.palette;
  return (
    <View
      role="radiogroup"
      aria-label={label}
      style={[styles.row, { borderColor: palette.border }]}
    >
      {options.map((option, i) => {
        const chosen = option.value === value;
        const color = chosen ? palette.textStrong : palette.textMuted;
        const Icon = option.icon;
        return (
          <Pressable
            key={option.value}
            role="radio"
            aria-checked={chosen}
            aria-label={option.label}
            onPress={() => onChange(option.value)}
            style={[
              styles.segment,
              i > 0 && { borderLeftWidth: StyleSheet.hairlineWidth, borderColor: palette.border },
              { backgroundColor: chosen ? palette.grayBg : palette.surface },
            ]}
          >
            {Icon ? <Icon size={18} color={color} /> : null}
            <Text variant="labelLarge" style={[styles.label, { color }]}>
              {option.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', borderWidth: 1, borderRadius: 20, overflow: 'hidden' },
  segment: {
    flex: 1,
    minHeight: 40,
    paddingHorizontal: 8,
    paddingVertical: 6,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'center',
    columnGap: 6,
  },
  label: { textAlign: 'center', flexShrink: 1 },
});
