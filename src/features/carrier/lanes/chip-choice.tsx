import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppTheme } from '@/core/theme';

interface ChipOption<T> {
  readonly value: T;
  readonly label: string;
}

interface ChipChoiceProps<T> {
  readonly label: string;
  readonly value: T;
  readonly options: readonly ChipOption<T>[];
  /** Gets the tapped chip's value, also for the chip already chosen: a choice is never cleared by a tap. */
  readonly onChoose: (value: T) => void;
  readonly help?: string;
  /** Takes the help text's place. */
  readonly error?: string | null;
}

/**
 * A labelled single choice among chips, read out as one group under its label. Each chip is a
 * radio button that screen readers hear as chosen or not; the chosen one is filled in the
 * inverse colour, so a set filter never looks like an unset one.
 */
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
    <View role="radiogroup" aria-label={label}>
      <Text variant="labelLarge" style={{ color: theme.textColors.labelLarge }}>
        {label}
      </Text>
      <View style={styles.chips}>
        {options.map((option) => {
          const chosen = option.value === value;
          return (
            <Pressable
              key={String(option.value)}
              role="radio"
              aria-checked={chosen}
              // Native screen readers and tests read the state; the web reads aria-checked.
              accessibilityState={{ checked: chosen, selected: chosen }}
              aria-label={option.label}
              onPress={() => onChoose(option.value)}
              style={[
                styles.chip,
                chosen
                  ? { backgroundColor: palette.inverse, borderColor: palette.inverse }
                  : { backgroundColor: palette.surface, borderColor: palette.borderStrong },
              ]}
            >
              <Text
                variant="labelLarge"
                style={{ color: chosen ? palette.onInverse : palette.text }}
              >
                {option.label}
              </Text>
            </Pressable>
          );
        })}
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
  chip: {
    minHeight: 32,
    paddingHorizontal: 12,
    paddingVertical: 5,
    borderRadius: 8,
    borderWidth: 1,
    justifyContent: 'center',
  },
  message: { marginTop: 6 },
});
