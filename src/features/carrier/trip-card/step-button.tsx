/*
 * Draws a wide button that shows a label, with an optional scan icon, or a spinner while work
 * runs. A changed label is noticed during render, which sets the opacity to 0; the effect that
 * follows fades it back to 1. With reduced motion the label simply changes.
 */
import ScanLine from 'lucide-react-native/icons/scan-line';
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';

import { useAppTheme } from '@/core/theme';
import { ButtonSpinner, useReducedMotion } from '@/core/widgets';

interface StepButtonProps {
  readonly label: string;
  /** The scan icon before the label. */
  readonly icon: boolean;
  /**
   * Blocks presses; the button is dimmed only when it is disabled without working, so the spinner
   * keeps full colour.
   */
  readonly disabled: boolean;
  /** The spinner takes the label's place. */
  readonly working: boolean;
  readonly onPress: () => void;
}

/** The trip card's one big button; a new label fades in over 120 ms. */
export function StepButton({ label, icon, disabled, working, onPress }: StepButtonProps) {
  const { components } = useAppTheme();
  const button = components.filledButton;
  const reduced = useReducedMotion();
  const [opacity] = useState(() => new Animated.Value(1));
  const [shownLabel, setShownLabel] = useState(label);
  // Setting state during render makes React render again before painting, so the new label is not
  // flashed at full opacity first. On the first render both labels match and nothing is hidden.
  if (shownLabel !== label) {
    setShownLabel(label);
    if (!reduced) opacity.setValue(0);
  }
  useEffect(() => {
    // If reduced motion is switched on mid-fade, the cleanup stops the fade partway; this brings
    // the label back to full opacity.
    if (reduced) {
      opacity.setValue(1);
      return;
    }
    const fade = Animated.timing(opacity, { toValue: 1, duration: 120, useNativeDriver: false });
    fade.start();
    return () => fade.stop();
  }, [shownLabel, opacity, reduced]);

  return (
    <TouchableRipple
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled, busy: working }}
      disabled={disabled}
      onPress={onPress}
      borderless
      style={[
        styles.stepButton,
        { backgroundColor: button.backgroundColor, borderRadius: button.borderRadius },
        disabled && !working ? styles.dimmed : null,
      ]}
    >
      <View style={styles.stepContent}>
        {working ? (
          <ButtonSpinner />
        ) : (
          <Animated.View style={[styles.stepLabel, { opacity }]}>
            {icon ? <ScanLine size={20} color={button.textColor} /> : null}
            <Text numberOfLines={1} style={button.labelStyle}>
              {label}
            </Text>
          </Animated.View>
        )}
      </View>
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  stepButton: { alignSelf: 'stretch', minHeight: 56, justifyContent: 'center' },
  stepContent: {
    minHeight: 56,
    paddingHorizontal: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepLabel: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  dimmed: { opacity: 0.38 },
});
