/*
 * Wraps react-native-paper's card and button in the app theme's component values. The two pieces
 * are independent: the card lays out whatever children it is given, and the button only reports a
 * press to its caller.
 */
import type { ComponentType, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Card } from 'react-native-paper';

import { useAppTheme } from '@/core/theme';

/**
 * Both props are optional, so an icon must also draw without a size or a colour.
 */
type Icon = ComponentType<{ size?: number; color?: string }>;

/** The outlined card both payment cards sit in. */
export function PaymentCard({ testID, children }: { testID?: string; children: ReactNode }) {
  const card = useAppTheme().components.card;
  return (
    <Card
      mode="outlined"
      testID={testID}
      style={{
        backgroundColor: card.backgroundColor,
        borderRadius: card.borderRadius,
        borderColor: card.borderColor,
        borderWidth: card.borderWidth,
      }}
    >
      <View style={styles.content}>{children}</View>
    </Card>
  );
}

/** An outlined button with an icon: the owner's actions on the cards. */
export function OutlinedAction({
  label,
  icon: IconOf,
  onPress,
}: {
  label: string;
  /**
   * A component, not a drawn element: the button's icon callback supplies the size and colour, and
   * a finished element could not take them.
   */
  icon: Icon;
  onPress: () => void;
}) {
  // Read on each render, so the borders, text colour and minimum height follow the current theme.
  const button = useAppTheme().components.outlinedButton;
  return (
    <Button
      mode="outlined"
      onPress={onPress}
      accessibilityLabel={label}
      icon={({ size, color }) => <IconOf size={size} color={color} />}
      textColor={button.textColor}
      style={[
        styles.action,
        {
          borderColor: button.borderColor,
          borderWidth: button.borderWidth,
          borderRadius: button.borderRadius,
        },
      ]}
      contentStyle={{ minHeight: button.minHeight }}
      labelStyle={button.labelStyle}
    >
      {label}
    </Button>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, alignItems: 'stretch' },
  action: { alignSelf: 'stretch', marginTop: 12 },
});
