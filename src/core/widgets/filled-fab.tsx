import type { LucideProps } from 'lucide-react-native';
import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { FAB } from 'react-native-paper';

import { useAppTheme } from '@/core/theme';

export interface FilledFabProps {
  readonly label: string;
  readonly icon: ComponentType<LucideProps>;
  readonly onPress: () => void;
  readonly disabled?: boolean;
  readonly testID?: string;
  /** Where it floats (its position over the page). */
  readonly style?: StyleProp<ViewStyle>;
}

/** A page's extended floating button with a line icon, in the filled button's colours. */
export function FilledFab({ label, icon: Icon, onPress, disabled, testID, style }: FilledFabProps) {
  const button = useAppTheme().components.filledButton;
  return (
    <FAB
      label={label}
      accessibilityLabel={label}
      icon={({ size, color }) => <Icon size={size} color={color} />}
      disabled={disabled}
      onPress={onPress}
      color={button.textColor}
      style={[style, { backgroundColor: button.backgroundColor }]}
      testID={testID}
    />
  );
}
