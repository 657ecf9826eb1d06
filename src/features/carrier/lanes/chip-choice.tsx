import { Pressable, StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/core/theme';
import { AppText } from '@/core/widgets';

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
  const palette = useAppTheme().paletteTheme.palette;
  const message = error ?? help;
  return (
    <View role="radiogroup" aria-label={label}>
      <AppText variant="labelLarge">{label}</AppText>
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
              <AppText
                variant="labelLarge"
                style={{ color: chosen ? palette.onInverse : palette.text }}
              >
                {option.label}
              </AppText>
            </Pressable>
          );
        })}
      </View>
      {message === undefined || message === null ? null : (
        <AppText
          variant="bodySmall"
          style={[styles.message, error ? { color: palette.redFg } : null]}
        >
          {message}
        </AppText>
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
