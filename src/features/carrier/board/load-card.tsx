import { StyleSheet, View } from 'react-native';
import { Divider, Text } from 'react-native-paper';

import type { BoardLoad } from '@/api/models/board';
import { useAppTheme } from '@/core/theme';
import { EnterTransition, OutlinedCard, entranceDelayOf } from '@/core/widgets';
import { useL10n } from '@/l10n/later';

import { useEquipmentLabel } from '../labels';
import { _Lane, _money } from './board-elements';
import { loadCardTexts } from './load-card-texts';

/** One row of the board; a tap anywhere on it opens the load. */
function LoadCard({ row, index, onOpen }: { row: BoardLoad; index: number; onOpen: () => void }) {
  const l10n = useL10n();
  const theme = useAppTheme();
  const labelOf = useEquipmentLabel();
  const palette = theme.paletteTheme.palette;
  const texts = loadCardTexts(l10n, labelOf, row);
  const small = { color: theme.textColors.bodySmall };
  return (
    <EnterTransition delay={entranceDelayOf(index)}>
      <OutlinedCard testID={`board-card-${row.id}`} accessibilityRole="button" onPress={onOpen}>
        <View style={styles.row}>
          <Text variant="bodySmall" style={small}>
            {texts.pickupDay}
          </Text>
          <Text variant="bodySmall" style={small}>
            {texts.loadNumber}
          </Text>
        </View>
        <View style={styles.gap8}>
          <_Lane origin={row.origin} destination={row.destination} />
        </View>
        <Text variant="bodySmall" style={[styles.gap8, small]}>
          {texts.facts}
        </Text>
        <Divider style={[styles.divider, { backgroundColor: palette.border }]} />
        <View style={[styles.row, styles.bottom]}>
          <View>
            <Text variant="bodySmall" style={small}>
              {l10n.board.youGetPaid}
            </Text>
            <Text style={_money(theme)}>{texts.pay}</Text>
            {texts.perMile === undefined ? null : (
              <Text variant="bodySmall" style={small}>
                {texts.perMile}
              </Text>
            )}
          </View>
          <Text variant="bodySmall" style={[styles.fees, small]}>
            {`${texts.shipperPays}\n${texts.ourFee}`}
          </Text>
        </View>
      </OutlinedCard>
    </EnterTransition>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  gap8: { marginTop: 8 },
  divider: { height: 1, marginVertical: 12 },
  bottom: { alignItems: 'flex-end' },
  fees: { textAlign: 'right' },
});

export { LoadCard as _LoadCard };
