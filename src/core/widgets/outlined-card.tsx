import type { ReactNode } from 'react';
import {
  StyleSheet,
  View,
  type AccessibilityRole,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Card } from 'react-native-paper';

import { useAppTheme } from '@/core/theme';

export interface OutlinedCardProps {
  readonly children: ReactNode;
  readonly testID?: string;
  /** Makes the whole card a control. */
  readonly onPress?: () => void;
  readonly accessibilityRole?: AccessibilityRole;
  readonly accessibilityLabel?: string;
  /** Where it sits among its neighbours (margins). */
  readonly style?: StyleProp<ViewStyle>;
}

/** The app's outlined card on the surface colour, its content 16 in from every edge. */
export function OutlinedCard({
  children,
  testID,
  onPress,
  accessibilityRole,
  accessibilityLabel,
  style,
}: OutlinedCardProps) {
  const card = useAppTheme().components.card;
  return (
    <Card
      mode="outlined"
      testID={testID}
      accessibilityRole={accessibilityRole}
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      style={[
        {
          backgroundColor: card.backgroundColor,
          borderRadius: card.borderRadius,
          borderColor: card.borderColor,
          borderWidth: card.borderWidth,
        },
        style,
      ]}
    >
      <View style={styles.inset}>{children}</View>
    </Card>
  );
}

const styles = StyleSheet.create({ inset: { padding: 16 } });
