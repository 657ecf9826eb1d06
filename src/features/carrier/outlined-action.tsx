import type { LucideProps } from 'lucide-react-native';
import type { ComponentType } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';

import { useAppTheme } from '@/core/theme';

export interface OutlinedActionProps {
  readonly label: string;
  readonly icon: ComponentType<LucideProps>;
  readonly onPress: () => void;
  readonly disabled?: boolean;
  /** Stretched to the width of its column. */
  readonly fullWidth?: boolean;
  /** `large` keeps it at least 48 high; `regular` takes the theme's outlined button height. */
  readonly size?: 'large' | 'regular';
  /** Where it sits among its neighbours (margins). */
  readonly style?: StyleProp<ViewStyle>;
}

const ICON_SIZE = 18;

/**
 * An outlined button with a leading line icon, in the theme's outlined style. A label too long
 * for one line, as a date in Spanish on a small phone can be, wraps onto the next one and the
 * button grows: it is never cut short.
 */
export function OutlinedAction({
  label,
  icon: Icon,
  onPress,
  disabled = false,
  fullWidth = true,
  size = 'large',
  style,
}: OutlinedActionProps) {
  const { components } = useAppTheme();
  const button = components.outlinedButton;
  return (
    <TouchableRipple
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      borderless
      style={[
        fullWidth ? styles.fullWidth : styles.centred,
        {
          borderColor: button.borderColor,
          borderWidth: button.borderWidth,
          borderRadius: button.borderRadius,
          minHeight: size === 'large' ? 48 : button.minHeight,
        },
        disabled ? styles.dimmed : null,
        style,
      ]}
    >
      <View style={styles.content}>
        <Icon size={ICON_SIZE} color={button.textColor} strokeWidth={2} />
        <Text style={[button.labelStyle, styles.label, { color: button.textColor }]}>{label}</Text>
      </View>
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  fullWidth: { alignSelf: 'stretch', justifyContent: 'center' },
  centred: { alignSelf: 'center', justifyContent: 'center' },
  content: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  label: { flexShrink: 1, textAlign: 'center' },
  dimmed: { opacity: 0.38 },
});
