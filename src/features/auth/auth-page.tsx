import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/core/theme';
// Piece by piece, not the widgets' index: the sign-in page is in the first bundle.
import { AppText } from '@/core/widgets/app-text';
import { Gap } from '@/core/widgets/gap';

/**
 * The page of the signed-out screens: content centred and scrollable, padded 24 and at most
 * 400 wide, in one column whose children take the full width.
 */
export function AuthPage({ children }: { children: ReactNode }) {
  const { components } = useAppTheme();
  return (
    <ScrollView
      style={{ backgroundColor: components.page.backgroundColor }}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <View style={styles.column}>{children}</View>
    </ScrollView>
  );
}

/** The serif title of a form with its one-line explanation under it. */
export function FormHeading({ title, subtitle }: { title: string; subtitle: string }) {
  return (
    <View>
      <AppText variant="headlineMedium" accessibilityRole="header">
        {title}
      </AppText>
      <Gap size="xs" />
      <AppText variant="bodySmall">{subtitle}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', padding: 24 },
  column: { width: '100%', maxWidth: 400, alignItems: 'stretch' },
});
