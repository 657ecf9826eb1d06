import Flag from 'lucide-react-native/icons/flag';
import Package from 'lucide-react-native/icons/package';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { fontFace, toneColors, useAppTheme } from '@/core/theme';
import { useL10n } from '@/l10n/later';

/** One stop as the timeline draws it; every text already formatted by its owner. */
export interface StopTimelineEntry {
  /** Extra lines under the place (address lines, dock hours); board stops have none. */
  readonly lines: readonly string[];
  /** Drawn as a pickup when true, else as a delivery. */
  readonly pickup: boolean;
  /** The stop's title line. */
  readonly place: string;
  /** What has happened at the stop, shown last and highlighted; absent shows nothing. */
  readonly progress?: string | null;
  /** The stop's time window. */
  readonly window: string;
}

export interface StopTimelineProps {
  /** In stop order. */
  readonly entries: readonly StopTimelineEntry[];
}

/**
 * A load's stops top to bottom, each with a marked circle on a rail; a line joins each circle
 * to the next. Every row is as tall as its details, so the line ends where the next circle
 * begins.
 */
export function StopTimeline({ entries }: StopTimelineProps) {
  if (entries.length === 0) return null;
  return (
    <View>
      {entries.map((entry, index) => (
        <TimelineRow key={index} entry={entry} last={index === entries.length - 1} />
      ))}
    </View>
  );
}

function TimelineRow({ entry, last }: { entry: StopTimelineEntry; last: boolean }) {
  const theme = useAppTheme();
  const l10n = useL10n();
  const palette = theme.paletteTheme.palette;
  const mark = toneColors(palette, entry.pickup ? 'blue' : 'green');
  const Icon = entry.pickup ? Package : Flag;
  const kind = entry.pickup ? 'pickup' : 'delivery';
  const progress = entry.progress ?? null;
  return (
    <View style={styles.row} testID={`stop-${kind}`}>
      <View style={styles.rail}>
        <View style={[styles.circle, { backgroundColor: mark.background }]}>
          <Icon size={12} color={mark.foreground} strokeWidth={2} testID={`stop-icon-${kind}`} />
        </View>
        {last ? null : (
          <View testID="stop-line" style={[styles.line, { backgroundColor: palette.border }]} />
        )}
      </View>
      <View testID="stop-details" style={[styles.details, last ? null : styles.spaced]}>
        <Text variant="labelSmall" style={[styles.kind, { color: palette.textMuted }]}>
          {l10n.loadLabels.stopKind[kind]}
        </Text>
        <Text variant="titleMedium" style={[styles.place, { color: theme.textColors.titleMedium }]}>
          {entry.place}
        </Text>
        {entry.lines.map((line, index) => (
          <Text key={index} variant="bodySmall" style={{ color: theme.textColors.bodySmall }}>
            {line}
          </Text>
        ))}
        <Text variant="bodyMedium" style={[styles.window, { color: theme.textColors.bodyMedium }]}>
          {entry.window}
        </Text>
        {progress === null ? null : (
          <Text variant="bodySmall" style={[styles.progress, { color: palette.greenFg }]}>
            {progress}
          </Text>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'stretch' },
  rail: { width: 28, alignItems: 'center' },
  circle: {
    width: 22,
    height: 22,
    marginTop: 2,
    borderRadius: 11,
    alignItems: 'center',
    justifyContent: 'center',
  },
  line: { width: 1, flex: 1 },
  details: { flex: 1, marginLeft: 12, alignItems: 'flex-start' },
  spaced: { paddingBottom: 20 },
  kind: { letterSpacing: 0.6 },
  place: { marginTop: 2 },
  window: { marginTop: 4 },
  progress: { marginTop: 4, fontFamily: fontFace('Geist', '600'), fontWeight: '600' },
});
