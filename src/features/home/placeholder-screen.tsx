import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { useStackBack } from '@/core/router/use-stack-back';
import { useSignedInMe } from '@/core/services';
import { useAppTheme } from '@/core/theme';
import { AccountButton, AppHeader } from '@/core/widgets';

/**
 * Stands in for a screen that a later part of the app provides: the page in the theme's
 * colours, with the app bar, its back arrow, and the account button that leads to the
 * settings (and sign-out).
 */
export function PlaceholderScreen({ title }: { title: string }) {
  const { components } = useAppTheme();
  const router = useRouter();
  const back = useStackBack();
  const me = useSignedInMe();
  return (
    <View
      testID="placeholder-page"
      style={[styles.page, { backgroundColor: components.page.backgroundColor }]}
    >
      <AppHeader
        title={title}
        back={back}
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
