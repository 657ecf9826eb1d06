import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { TextLinkButton } from '@/core/forms/form-parts';
import { FilledButton } from '@/core/widgets/filled-button';
import { useL10n } from '@/l10n/later';

export interface ConfirmStepSheetProps {
  readonly label: string;
  readonly place: string;
  readonly close: (confirmed: boolean) => void;
}

/** Asks once more before a step is recorded: its time cannot be changed in the app later. */
export function ConfirmStepSheet({ label, place, close }: ConfirmStepSheetProps) {
  const texts = useL10n().tripCard;
  return (
    <View style={styles.content}>
      <Text variant="titleLarge">{texts.confirmTitle(label)}</Text>
      <View style={styles.gap8} />
      <Text variant="bodyMedium">{texts.confirmBody(place)}</Text>
      <View style={styles.gap20} />
      <FilledButton label={texts.confirm} onPress={() => close(true)} />
      <View style={styles.gap8} />
      <TextLinkButton label={texts.notYet} onPress={() => close(false)} />
    </View>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 24, paddingBottom: 16, alignItems: 'stretch' },
  gap8: { height: 8 },
  gap20: { height: 20 },
});
