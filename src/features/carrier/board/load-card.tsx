/*
 * Draws one load as a single pressable card: pickup day and load number on top, then the lane and
 * the facts, and below a divider what the carrier is paid beside the shipper's price and the fee.
 * The wording comes from `loadCardTexts`, which formats the row for the current language, while
 * the lane is drawn from the row's own origin and destination. The card holds no state and leaves
 * opening the load to its caller.
 */
import { StyleSheet, View } from 'react-native';
import { Divider } from 'react-native-paper';

import type { BoardLoad } from '@/api/models/board';
import { spacing, useAppTheme } from '@/core/theme';
import { AppText, EnterTransition, OutlinedCard, entranceDelayOf } from '@/core/widgets';
import { useL10n } from '@/l10n/later';

import { useEquipmentLabel } from '../labels';
import { moneyStyle } from '../money-style';
import { Lane } from './board-elements';
import { loadCardTexts } from './load-card-texts';

/** One row of the board; a tap anywhere on it opens the load. */
export function LoadCard({
  row,
  index,
  onOpen,
}: {
  row: BoardLoad;
  /**
   * The position in the list, used only to work out the delay of the entrance transition; the load
   * itself is identified by `row.id`.
   */
  index: number;
  onOpen: () => void;
}) {
  const l10n = useL10n();
  const theme = useAppTheme();
  const labelOf = useEquipmentLabel();
  const palette = theme.paletteTheme.palette;
  // `perMile` is undefined for a load without loaded miles, and its line is then left out rather
  // than shown empty.
  const texts = loadCardTexts(l10n, labelOf, row);
  return (
    <EnterTransition delay={entranceDelayOf(index)}>
      <OutlinedCard testID={`board-card-${row.id}`} accessibilityRole="button" onPress={onOpen}>
        <View style={styles.row}>
          <AppText variant="bodySmall">{texts.pickupDay}</AppText>
          <AppText variant="bodySmall">{texts.loadNumber}</AppText>
        </View>
        <View style={styles.below}>
          <Lane origin={row.origin} destination={row.destination} />
        </View>
        <AppText variant="bodySmall" style={styles.below}>
          {texts.facts}
        </AppText>
        <Divider style={[styles.divider, { backgroundColor: palette.border }]} />
        <View style={[styles.row, styles.bottom]}>
          <View style={styles.pay}>
            <AppText variant="bodySmall">{l10n.board.youGetPaid}</AppText>
            <AppText style={moneyStyle(theme)}>{texts.pay}</AppText>
            {texts.perMile === undefined ? null : (
              <AppText variant="bodySmall">{texts.perMile}</AppText>
            )}
          </View>
          <AppText variant="bodySmall" style={styles.fees}>
            {`${texts.shipperPays}\n${texts.ourFee}`}
          </AppText>
        </View>
      </OutlinedCard>
    </EnterTransition>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  below: { marginTop: spacing.sm },
  divider: { height: 1, marginVertical: spacing.md },
  // The pay keeps its width; the fees wrap in what is left, never up against it.
  bottom: { alignItems: 'flex-end', gap: spacing.md },
  pay: { flexShrink: 0 },
  fees: { flex: 1, textAlign: 'right' },
});
