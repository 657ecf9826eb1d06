import { useRouter } from 'expo-router';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/core/theme';
import { AppHeader } from '@/core/widgets';
import { useL10n } from '@/l10n/later';

/**
 * A page of the lanes: the theme's page colour behind everything (the navigator's own colour
 * stays light in the dark theme), the app bar with the back arrow, the title when there is one
 * and its actions, then the page's content.
 */
export function LanesPage({
  title,
  actions,
  children,
}: {
  title?: string;
  actions?: ReactNode;
  children: ReactNode;
}) {
  const l10n = useL10n();
  const router = useRouter();
  const theme = useAppTheme();
  return (
    <View
      testID="lanes-page"
      style={[styles.page, { backgroundColor: theme.components.page.backgroundColor }]}
    >
      <AppHeader
        title={title}
        back={{ label: l10n.auth.back, onPress: () => router.back() }}
        actions={actions}
      />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
