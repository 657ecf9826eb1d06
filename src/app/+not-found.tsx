import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useL10n } from '@/l10n';

/** The router's plain page for a path that no route matches. */
export default function NotFoundRoute() {
  const l10n = useL10n();
  return (
    <View style={styles.page}>
      <Text variant="titleMedium">{l10n.root.notFound}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
