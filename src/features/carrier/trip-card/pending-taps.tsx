import Clock from 'lucide-react-native/icons/clock';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { TripAction, TripStep, type CarrierLoadDetail } from '@/api/models/loads';
import { formatDockTime } from '@/core/format';
import { useAppTheme } from '@/core/theme';
import type { PendingTap } from '@/core/trips/pending-tap';
import { useL10n } from '@/l10n/later';

import { tripStepCopy, tripStepStop } from './trip-step-copy';

export interface PendingTapsProps {
  readonly load: CarrierLoadDetail;
  /** The load's queued taps, oldest first. */
  readonly taps: readonly PendingTap[];
  /** The load waits for a paperwork scan before its taps go. */
  readonly waitsForScan: boolean;
}

/** The step a tap stands for: the two action enums meet only through their wire text. */
function stepOf(tap: PendingTap): TripStep {
  return new TripStep({
    action: TripAction.fromJson(tap.action.wire ?? ''),
    stopSeq: tap.stopSeq,
  });
}

/** The taps of a load that still wait for the server, each with its time at its stop. */
export function PendingTaps({ load, taps, waitsForScan }: PendingTapsProps) {
  const l10n = useL10n();
  const texts = l10n.tripCard;
  const theme = useAppTheme();
  const muted = theme.paletteTheme.palette.textMuted;
  return (
    <View testID="pending-taps">
      {taps.map((tap, index) => {
        const step = stepOf(tap);
        const stop = tripStepStop(step, load.stops);
        const { label } = tripStepCopy(l10n, step, load.stops);
        const time =
          stop === null ? '' : ` · ${formatDockTime(l10n, tap.tappedAt.toDate(), stop.timezone)}`;
        return (
          <View key={index} style={styles.row}>
            <Clock size={18} color={muted} />
            <View style={styles.lines}>
              <Text variant="bodyMedium" style={{ color: theme.textColors.bodyMedium }}>
                {label + time}
              </Text>
              <Text variant="bodySmall" style={{ color: theme.textColors.bodySmall }}>
                {waitsForScan ? texts.waitingForScan : texts.waitingForSignal}
              </Text>
            </View>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 12, marginBottom: 8 },
  lines: { flex: 1 },
});
