import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppTheme } from '@/core/theme';
import { AppText } from '@/core/widgets';

import { moneyStyle } from './money-style';

interface KeyValueRowProps {
  readonly label: string;
  readonly value: string;
  /** Shows the value as an amount of money (the carrier's pay, a claimed amount). */
  readonly emphasis?: boolean;
}

/**
 * A label on the left half and its value on the right half. The value is only as wide as its
 * text, so the values of stacked rows start at the same place; a long value wraps aligned to
 * the right within its half.
 */
export function KeyValueRow({ label, value, emphasis = false }: KeyValueRowProps) {
  const theme = useAppTheme();
  return (
    <View style={styles.row}>
      <AppText variant="bodySmall" style={styles.half}>
        {label}
      </AppText>
      <View style={styles.half}>
        <Text
          variant="bodyMedium"
          style={[
            styles.value,
            emphasis ? moneyStyle(theme, 16) : { color: theme.textColors.bodyMedium },
          ]}
        >
          {value}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 16, paddingVertical: 4 },
  half: { flex: 1 },
  value: { alignSelf: 'flex-start', textAlign: 'right' },
});
