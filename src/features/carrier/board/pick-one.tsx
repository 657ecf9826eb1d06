import { StyleSheet, View } from 'react-native';
import { RadioButton } from 'react-native-paper';

import { AppText, type OpenSheet } from '@/core/widgets';

interface PickOption<T> {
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
    <View style={styles.sheet}>
      <AppText variant="titleMedium" accessibilityRole="header" style={styles.title}>
        {title}
      </AppText>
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
      <View style={styles.end} />
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { alignItems: 'stretch' },
  title: { paddingHorizontal: 16, paddingBottom: 8 },
  label: { textAlign: 'left' },
  end: { height: 8 },
});
