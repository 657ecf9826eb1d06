import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppTheme } from '@/core/theme';

import { EnterTransition } from './enter-transition';
import { TruckIllustration } from './illustrations/truck-illustration';

export interface EmptyStateProps {
  readonly title: string;
  readonly body: string;
  /** The picture above the title; the truck when left out. */
  readonly illustration?: ReactNode;
}

/** A centred picture, title and body for a list with nothing in it, entering as it appears. */
export function EmptyState({ title, body, illustration }: EmptyStateProps) {
  const theme = useAppTheme();
  return (
    <EnterTransition>
      <View style={styles.column}>
        {illustration ?? <TruckIllustration />}
        <Text
          variant="titleMedium"
          style={[styles.title, { color: theme.textColors.titleMedium }]}
          accessibilityRole="header"
        >
          {title}
        </Text>
        <Text variant="bodySmall" style={[styles.body, { color: theme.textColors.bodySmall }]}>
          {body}
        </Text>
      </View>
    </EnterTransition>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', paddingHorizontal: 24, paddingVertical: 48 },
  title: { marginTop: 20, textAlign: 'center' },
  body: { marginTop: 8, textAlign: 'center' },
});
