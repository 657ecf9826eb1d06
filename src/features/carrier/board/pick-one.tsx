import { StyleSheet, View } from 'react-native';
import { RadioButton } from 'react-native-paper';

import { spacing } from '@/core/theme';
import { Sheet, type OpenSheet } from '@/core/widgets';

interface PickOption<T> {
  /**
   * Should not be undefined: the caller reads that result as a dismissed sheet.
   */
  readonly value: T;
  readonly label: string;
}

/**
 * A single-choice sheet: resolves with the option chosen, or undefined when the sheet was
 * dismissed (the caller then changes nothing).
 */
export function pickOne<T>(
  openSheet: OpenSheet,
  title: string,
  options: readonly PickOption<T>[],
  current: T,
): Promise<T | undefined> {
  return openSheet<T>((close) => (
    <PickOneSheet title={title} options={options} current={current} onPick={close} />
  ));
}

function PickOneSheet<T>({
  title,
  options,
  current,
  onPick,
}: {
  title: string;
  options: readonly PickOption<T>[];
  current: T;
  onPick: (value: T) => void;
}) {
  return (
    <Sheet title={title}>
      {/* The rows reach the sheet's edges, as their own padding lines them up with the title. */}
      <View style={styles.options}>
        {options.map((option, index) => (
          <RadioButton.Item
            key={index}
            label={option.label}
            value={String(index)}
            status={Object.is(option.value, current) ? 'checked' : 'unchecked'}
            onPress={() => onPick(option.value)}
            mode="android"
            position="leading"
            labelStyle={styles.label}
            accessibilityLabel={option.label}
          />
        ))}
      </View>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  options: { marginHorizontal: -spacing.lg },
  label: { textAlign: 'left' },
});
