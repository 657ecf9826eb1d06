import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { Gap } from '@/core/widgets';
import { useKeyboardHeight } from '@/core/widgets/sheet-host';

/**
 * The frame of the account sheets: the title, then the content stretched to the sheet's
 * width. The bottom padding grows with the on-screen keyboard so the fields stay above it,
 * and the content scrolls when it does not fit.
 */
export function Sheet({ title, children }: { title: string; children: ReactNode }) {
  const keyboard = useKeyboardHeight();
  return (
    <ScrollView
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={[styles.content, { paddingBottom: keyboard + 24 }]}
    >
      <Text variant="titleLarge">{title}</Text>
      <Gap size="lg" />
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingTop: 0, alignItems: 'stretch' },
});
