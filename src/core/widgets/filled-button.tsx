import { StyleSheet, View } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';

import { useAppTheme } from '@/core/theme';

import { ButtonSpinner } from './button-spinner';

export interface FilledButtonProps {
  readonly label: string;
  readonly onPress: () => void;
  /** A request runs: the spinner takes the label's place and the button does nothing. */
  readonly busy?: boolean;
  readonly disabled?: boolean;
  /** Replaces the theme's fill, for example with the error colour of a destructive action. */
  readonly color?: string;
  /** Replaces the theme's height, for the main action of a sheet. */
  readonly minHeight?: number;
}

/**
 * The filled button of the forms. Busy, it keeps its colours and shows the spinner; its
 * accessible name stays the label, so it is still found and announced while it waits.
 */
export function FilledButton({
  label,
  onPress,
  busy = false,
  disabled = false,
  color,
  minHeight,
}: FilledButtonProps) {
  const { components } = useAppTheme();
  const button = components.filledButton;
  const inactive = busy || disabled;
  return (
    <TouchableRipple
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: inactive, busy }}
      disabled={inactive}
      onPress={onPress}
      borderless
      style={[
        styles.filled,
        {
          backgroundColor: color ?? button.backgroundColor,
          borderRadius: button.borderRadius,
          minHeight: minHeight ?? button.minHeight,
        },
        disabled && !busy ? styles.dimmed : null,
      ]}
    >
      <View style={styles.filledContent}>
        {busy ? (
          <ButtonSpinner />
        ) : (
          <Text numberOfLines={1} style={button.labelStyle}>
            {label}
          </Text>
        )}
      </View>
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  filled: { alignSelf: 'stretch', justifyContent: 'center' },
  filledContent: {
    minHeight: 44,
    paddingHorizontal: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dimmed: { opacity: 0.38 },
});
