import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

/** Stands in for a screen that a later part of the app provides. */
export function PlaceholderScreen({ title }: { title: string }) {
  return (
    <View style={styles.page} accessibilityRole="summary">
      <Text variant="titleMedium">{title}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
