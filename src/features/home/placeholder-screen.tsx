import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { useSignedInMe } from '@/core/services';
import { useAppTheme } from '@/core/theme';
import { AccountButton, AppHeader } from '@/core/widgets';
import { useL10n } from '@/l10n';

/**
 * Stands in for a screen that a later part of the app provides: the page in the theme's
 * colours, with the app bar, its back arrow, and the account button that leads to the
 * settings (and sign-out).
 */
export function PlaceholderScreen({ title }: { title: string }) {
  const { components } = useAppTheme();
  const l10n = useL10n();
  const router = useRouter();
  const me = useSignedInMe();
  return (
    <View
      testID="placeholder-page"
      style={[styles.page, { backgroundColor: components.page.backgroundColor }]}
    >
      <AppHeader
        title={title}
        back={
          router.canGoBack() ? { label: l10n.auth.back, onPress: () => router.back() } : undefined
        }
        actions={
          me === null ? null : <AccountButton me={me} onPressed={() => router.push('/settings')} />
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
