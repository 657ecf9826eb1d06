/*
 * Draws a one-line status as a small pill whose background and text colours both come from the
 * given tone, looked up in the active palette on render.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { fontFace, type Tone } from '@/core/theme';

import { useToneColors } from './tones';

export interface StatusBadgeProps {
  readonly label: string;
  readonly tone: Tone;
}

/** A small pill with a status in a tone's colours. */
export function StatusBadge({ label, tone }: StatusBadgeProps) {
  const { background, foreground } = useToneColors(tone);
  return (
    <View testID="status-badge" style={[styles.badge, { backgroundColor: background }]}>
      <Text variant="labelSmall" style={[styles.badgeLabel, { color: foreground }]}>
        {label}
      </Text>
    </View>
  );
}

/**
 * The radius is far larger than half the pill's height, so the ends stay fully round even when
 * larger text makes it taller.
 */
const styles = StyleSheet.create({
  badge: {
    alignSelf: 'flex-start',
    borderRadius: 999,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  badgeLabel: { fontFamily: fontFace('Geist', '600'), fontWeight: '600' },
});
