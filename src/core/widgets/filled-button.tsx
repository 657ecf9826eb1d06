import { Animated, StyleSheet, View, type TextStyle } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';

import { useAppTheme } from '@/core/theme';

import { ButtonSpinner } from './button-spinner';
import { useFlagProgress } from './use-flag-progress';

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
  /** Cross-fades the label and the spinner over this many milliseconds instead of switching. */
  readonly fadeMs?: number;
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
  fadeMs,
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
        {fadeMs !== undefined ? (
          <FadingFaces label={label} labelStyle={button.labelStyle} busy={busy} fadeMs={fadeMs} />
        ) : busy ? (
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

/** The label and, while busy, the spinner over it, each fading as the other comes. */
function FadingFaces({
  label,
  labelStyle,
  busy,
  fadeMs,
}: {
  label: string;
  labelStyle: TextStyle;
  busy: boolean;
  fadeMs: number;
}) {
  const progress = useFlagProgress(busy, { duration: fadeMs });
  const labelOpacity = progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  return (
    <View style={styles.faces}>
      <Animated.Text numberOfLines={1} style={[labelStyle, { opacity: labelOpacity }]}>
        {label}
      </Animated.Text>
      {busy ? (
        <Animated.View style={[styles.spinnerFace, { opacity: progress }]}>
          <ButtonSpinner />
        </Animated.View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  faces: { alignItems: 'center', justifyContent: 'center' },
  spinnerFace: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  filled: { alignSelf: 'stretch', justifyContent: 'center' },
  filledContent: {
    minHeight: 44,
    paddingHorizontal: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dimmed: { opacity: 0.38 },
});
