import type { LucideProps } from 'lucide-react-native';
import type { ComponentType } from 'react';
import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

import { useAppTheme } from '@/core/theme';

export interface OutlinedActionProps {
  readonly label: string;
  readonly icon: ComponentType<LucideProps>;
  readonly onPress: () => void;
  readonly disabled?: boolean;
  /** Stretched to the width of its column. */
  readonly fullWidth?: boolean;
}

/** An outlined button with a leading line icon, in the theme's outlined style, 48 high. */
export function OutlinedAction({
  label,
  icon: Icon,
  onPress,
  disabled = false,
  fullWidth = true,
}: OutlinedActionProps) {
  const { components } = useAppTheme();
  const button = components.outlinedButton;
  return (
    <Button
      mode="outlined"
      onPress={onPress}
      disabled={disabled}
      accessibilityLabel={label}
      icon={({ size, color }) => <Icon size={size} color={color} strokeWidth={2} />}
      textColor={button.textColor}
      style={[
        fullWidth ? styles.fullWidth : styles.centred,
        {
          borderColor: button.borderColor,
          borderWidth: button.borderWidth,
          borderRadius: button.borderRadius,
        },
        disabled ? styles.dimmed : null,
      ]}
      contentStyle={styles.content}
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
