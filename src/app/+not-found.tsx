import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

/** The router's plain page for a path that no route matches. */
export default function NotFoundRoute() {
  return (
    <View style={styles.page}>
      <Text variant="titleMedium">Page not found</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
