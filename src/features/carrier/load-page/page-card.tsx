/*
 * Wraps its children in an outlined Paper card whose colours, radius and border come from the app
 * theme.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Card } from 'react-native-paper';

import { useAppTheme } from '@/core/theme';

/** One of the load page's outlined cards, its content 16 in from every edge. */
export function PageCard({ children, testID }: { children: ReactNode; testID?: string }) {
  const card = useAppTheme().components.card;
  // The padding sits on an inner View, so the card's own style carries nothing but the theme's
  // values.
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
      <View style={styles.inset}>{children}</View>
    </Card>
  );
}

const styles = StyleSheet.create({ inset: { padding: 16 } });
