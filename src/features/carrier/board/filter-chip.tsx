import Check from 'lucide-react-native/icons/check';
import type { ComponentType } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppTheme } from '@/core/theme';

interface FilterChipProps {
  readonly label: string;
  readonly selected: boolean;
  readonly onPress: () => void;
  /** Drawn before the label; a chip without one shows a check mark while selected. */
  readonly icon?: ComponentType<{ size?: number; color?: string }>;
  readonly hint?: string;
  readonly testID?: string;
}

// React Native has no pressed state for a button; the browser's screen readers read this.
const pressedOnWeb = (selected: boolean) => ({ 'aria-pressed': selected }) as object;

/**
 * One of the board's filter chips: a button that tells a screen reader when its filter is on
 * (selected on the phone, pressed in the browser), and is filled in the blue tone then.
 */
export function FilterChip({ label, selected, onPress, icon, hint, testID }: FilterChipProps) {
  const palette = useAppTheme().paletteTheme.palette;
  const color = selected ? palette.blueFg : palette.text;
  const Icon = icon ?? (selected ? Check : undefined);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityHint={hint}
      accessibilityState={{ selected }}
      {...pressedOnWeb(selected)}
      onPress={onPress}
      style={({ pressed }) => [
        styles.chip,
        {
          backgroundColor: selected
            ? palette.blueBg
            : pressed
              ? palette.surfaceMuted
              : 'transparent',
          borderColor: selected ? palette.blueFg : palette.borderStrong,
        },
      ]}
    >
      <View style={styles.content}>
        {Icon === undefined ? null : <Icon size={18} color={color} />}
        <Text variant="labelLarge" numberOfLines={1} style={{ color }}>
          {label}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: { minHeight: 32, borderRadius: 8, borderWidth: 1, justifyContent: 'center' },
  content: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 12 },
});
