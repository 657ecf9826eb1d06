import type { LucideProps } from 'lucide-react-native';
import type { ComponentType } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { Button } from 'react-native-paper';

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

/** An outlined button with a leading line icon, in the theme's outlined style. */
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
    <Button
      mode="outlined"
      onPress={onPress}
      disabled={disabled}
      accessibilityLabel={label}
      icon={({ size: iconSize, color }) => <Icon size={iconSize} color={color} strokeWidth={2} />}
      textColor={button.textColor}
      style={[
        fullWidth ? styles.fullWidth : styles.centred,
        {
          borderColor: button.borderColor,
          borderWidth: button.borderWidth,
          borderRadius: button.borderRadius,
        },
        disabled ? styles.dimmed : null,
        style,
      ]}
      contentStyle={size === 'large' ? styles.content : { minHeight: button.minHeight }}
      labelStyle={button.labelStyle}
    >
      {label}
    </Button>
  );
}

const styles = StyleSheet.create({
  fullWidth: { alignSelf: 'stretch' },
  centred: { alignSelf: 'center' },
  content: { minHeight: 48 },
  dimmed: { opacity: 0.38 },
});
