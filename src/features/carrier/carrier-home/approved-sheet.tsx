/*
 * Draws the approval moment as a plain column: drawing, title, body text, then one button. It
 * keeps no state and starts no request; the button just calls `onSeeBoard`, which the home screen
 * wires to closing the sheet. The board is already the selected tab by then, so closing is enough
 * to reveal it.
 */
import { StyleSheet, View } from 'react-native';

import { FilledButton } from '@/core/forms/form-parts';
import { spacing, useAppTheme } from '@/core/theme';
import { AppText, MomentIllustration } from '@/core/widgets';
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
      <AppText variant="titleLarge" style={styles.centred}>
        {texts.approvedTitle}
      </AppText>
      <AppText variant="bodyMedium" style={[styles.centred, styles.body]}>
        {texts.approvedBody}
      </AppText>
      <FilledButton label={texts.seeBoard} onPress={onSeeBoard} />
    </View>
  );
}

/**
 * `stretch` gives the button the full width inside the side padding, so the drawing needs its own
 * centring wrapper and the texts centre themselves through `textAlign`.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: spacing.xl, paddingBottom: spacing.xl, alignItems: 'stretch' },
  moment: { alignItems: 'center', marginBottom: spacing.lg },
  centred: { textAlign: 'center' },
  body: { marginTop: spacing.sm, marginBottom: spacing.xl },
});
