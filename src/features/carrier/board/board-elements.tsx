import ArrowRight from 'lucide-react-native/icons/arrow-right';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { BoardStop } from '@/api/models/loads';
import { BoardStopKind } from '@/api/models/loads';
import { formatDockWindow } from '@/core/format';
import { spacing, useAppTheme } from '@/core/theme';
import { AppText, OutlinedCard } from '@/core/widgets';
import type { AppLocalizations } from '@/l10n/later';

import type { StopTimelineEntry } from '../stop-timeline';

// The small pieces the board, the board load and the signing page are built from.

/** A board stop as a timeline entry; a kind the app does not know is drawn as a delivery. */
export function boardStopEntry(l10n: AppLocalizations, stop: BoardStop): StopTimelineEntry {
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

interface LaneProps {
  readonly origin: Pick<BoardStop, 'city' | 'state'>;
  readonly destination: Pick<BoardStop, 'city' | 'state'>;
}

/** "Austin, TX → Dallas, TX"; a long pair wraps onto a second line instead of being cut. */
export function Lane({ origin, destination }: LaneProps) {
  const theme = useAppTheme();
  return (
    <View style={styles.lane}>
      <AppText variant="titleMedium" style={styles.place}>
        {`${origin.city}, ${origin.state}`}
      </AppText>
      <ArrowRight
        size={16}
        color={theme.paletteTheme.palette.textMuted}
        strokeWidth={2}
        testID="lane-arrow"
      />
      <AppText variant="titleMedium" style={styles.place}>
        {`${destination.city}, ${destination.state}`}
      </AppText>
    </View>
  );
}

interface SectionProps {
  readonly title: string;
  readonly children: ReactNode;
}

/** A titled card; the board load and the signing page are made of these. */
export function Section({ title, children }: SectionProps) {
  return (
    <View style={styles.section}>
      <AppText variant="titleMedium">{title}</AppText>
      <OutlinedCard style={styles.card}>{children}</OutlinedCard>
    </View>
  );
}

const styles = StyleSheet.create({
  lane: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: spacing.sm },
  place: { flexShrink: 1 },
  section: { paddingTop: spacing.xl, alignItems: 'stretch' },
  card: { marginTop: spacing.sm },
});
