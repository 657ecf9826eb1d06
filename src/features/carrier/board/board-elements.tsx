import ArrowRight from 'lucide-react-native/icons/arrow-right';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { BoardStop } from '@/api/models/loads';
import { BoardStopKind } from '@/api/models/loads';
import { formatDockWindow } from '@/core/format';
import { useAppTheme } from '@/core/theme';
import { OutlinedCard } from '@/core/widgets';
import type { AppLocalizations } from '@/l10n/later';

import { moneyStyle } from '../money-style';
import type { StopTimelineEntry } from '../stop-timeline';

// The small pieces the board, the board load and the signing page are built from.

/** The text style of an amount of money, 20 units unless a size is given. */
export { moneyStyle as _money };

/** A board stop as a timeline entry; a kind the app does not know is drawn as a delivery. */
export function _boardStopEntry(l10n: AppLocalizations, stop: BoardStop): StopTimelineEntry {
  return {
    lines: [],
    pickup: stop.kind === BoardStopKind.pickup,
    place: `${stop.city}, ${stop.state}`,
    progress: null,
    window: formatDockWindow(
      l10n,
      stop.windowStart.toDate(),
      stop.windowEnd.toDate(),
      stop.timezone,
    ),
  };
}

export interface LaneProps {
  readonly origin: Pick<BoardStop, 'city' | 'state'>;
  readonly destination: Pick<BoardStop, 'city' | 'state'>;
}

/** "Austin, TX → Dallas, TX"; a long pair wraps onto a second line instead of being cut. */
function Lane({ origin, destination }: LaneProps) {
  const theme = useAppTheme();
  const style = [styles.place, { color: theme.textColors.titleMedium }];
  return (
    <View style={styles.lane}>
      <Text variant="titleMedium" style={style}>
        {`${origin.city}, ${origin.state}`}
      </Text>
      <ArrowRight
        size={16}
        color={theme.paletteTheme.palette.textMuted}
        strokeWidth={2}
        testID="lane-arrow"
      />
      <Text variant="titleMedium" style={style}>
        {`${destination.city}, ${destination.state}`}
      </Text>
    </View>
  );
}

export interface SectionProps {
  readonly title: string;
  readonly children: ReactNode;
}

/** A titled card; the board load and the signing page are made of these. */
function Section({ title, children }: SectionProps) {
  const theme = useAppTheme();
  return (
    <View style={styles.section}>
      <Text variant="titleMedium" style={{ color: theme.textColors.titleMedium }}>
        {title}
      </Text>
      <OutlinedCard style={styles.card}>{children}</OutlinedCard>
    </View>
  );
}

export { Lane as _Lane, Section as _Section };

const styles = StyleSheet.create({
  lane: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
  place: { flexShrink: 1 },
  section: { paddingTop: 24, alignItems: 'stretch' },
  card: { marginTop: 8 },
});
