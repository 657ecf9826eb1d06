/*
 * Draws one static screen, an app bar above a single Paper card, with no state or data, under the
 * providers of the root layout.
 */
import { View } from 'react-native';
import { Appbar, Card, Text } from 'react-native-paper';

export default function Home() {
  return (
    <View style={{ flex: 1 }}>
      <Appbar.Header>
        <Appbar.Content title="Framework floor" />
      </Appbar.Header>
      <Card style={{ margin: 16 }}>
        <Card.Title title="One card" />
        <Card.Content>
          <Text variant="bodyMedium">The least a routed Paper app shows.</Text>
        </Card.Content>
      </Card>
    </View>
  );
}
