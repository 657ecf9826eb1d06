import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/core/theme';

/** A full page without app bar holding one centred block (a notice and its buttons). */
export function NoticePage({ children, testID }: { children: ReactNode; testID?: string }) {
  const { components } = useAppTheme();
  return (
    <ScrollView
      testID={testID}
      style={{ backgroundColor: components.page.backgroundColor }}
      contentContainerStyle={styles.content}
    >
      <View style={styles.column}>{children}</View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', padding: 24 },
  column: { width: '100%', maxWidth: 400, alignItems: 'stretch' },
});
