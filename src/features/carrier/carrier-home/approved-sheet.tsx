import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { FilledButton } from '@/core/forms/form-parts';
import { useAppTheme } from '@/core/theme';
import { MomentIllustration } from '@/core/widgets';
import { useL10n } from '@/l10n/later';

/** The moment the company is approved: the success drawing and the way to the board. */
export function ApprovedSheet({ onSeeBoard }: { onSeeBoard: () => void }) {
  const texts = useL10n().carrierHome;
  const theme = useAppTheme();
  return (
    <View testID="approved-sheet" style={styles.content}>
      <View style={styles.moment}>
        <MomentIllustration color={theme.paletteTheme.palette.greenBg} animate />
      </View>
      <Text variant="titleLarge" style={[styles.centred, { color: theme.textColors.titleLarge }]}>
        {texts.approvedTitle}
      </Text>
      <Text
        variant="bodyMedium"
        style={[styles.centred, styles.body, { color: theme.textColors.bodyMedium }]}
      >
        {texts.approvedBody}
      </Text>
      <FilledButton label={texts.seeBoard} onPress={onSeeBoard} />
    </View>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 24, paddingBottom: 24, alignItems: 'stretch' },
  moment: { alignItems: 'center', marginBottom: 16 },
  centred: { textAlign: 'center' },
  body: { marginTop: 8, marginBottom: 24 },
});
