import { StyleSheet, View } from 'react-native';
import { Chip, Text } from 'react-native-paper';

import { useAppTheme } from '@/core/theme';

export interface ChipOption<T> {
  readonly value: T;
  readonly label: string;
}

export interface ChipChoiceProps<T> {
  readonly label: string;
  readonly value: T;
  readonly options: readonly ChipOption<T>[];
  /** Gets the tapped chip's value, also for the chip already chosen: a choice is never cleared by a tap. */
  readonly onChoose: (value: T) => void;
  readonly help?: string;
  /** Takes the help text's place. */
  readonly error?: string | null;
}

/** A labelled single choice among chips, read out as one group under its label. */
export function ChipChoice<T>({
  label,
  value,
  options,
  onChoose,
  help,
  error,
}: ChipChoiceProps<T>) {
  const theme = useAppTheme();
  const palette = theme.paletteTheme.palette;
  const message = error ?? help;
  return (
    <View accessibilityRole="radiogroup" accessibilityLabel={label}>
      <Text variant="labelLarge" style={{ color: theme.textColors.labelLarge }}>
        {label}
      </Text>
      <View style={styles.chips}>
        {options.map((option) => (
          <Chip
            key={String(option.value)}
            mode="outlined"
            compact
            selected={option.value === value}
            showSelectedCheck={false}
            selectedColor={option.value === value ? palette.textStrong : undefined}
            style={option.value === value ? { backgroundColor: palette.surfaceMuted } : null}
            onPress={() => onChoose(option.value)}
          >
            {option.label}
          </Chip>
        ))}
      </View>
      {message === undefined || message === null ? null : (
        <Text
          variant="bodySmall"
          style={[styles.message, { color: error ? palette.redFg : palette.textMuted }]}
        >
          {message}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 8 },
  message: { marginTop: 6 },
});
