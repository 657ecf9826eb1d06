/*
 * Draws the building blocks of the setup page: section titles, dividers and two kinds of pressable
 * row that share one layout of mark or icon, two lines of text and a chevron. The components hold
 * no state; what a row shows and whether it reacts follows from its props alone. The chevron
 * appears exactly on rows that can be pressed.
 */
import ChevronRight from 'lucide-react-native/icons/chevron-right';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/core/theme';
import { CrossFade, AppText } from '@/core/widgets';

import { TaskMark } from './task-mark';

/**
 * Duration in milliseconds of the fade from the open mark to the done mark.
 */
const MARK_FADE_MS = 200;

/** The hairline between the rows of a card. */
export function RowDivider() {
  const palette = useAppTheme().paletteTheme.palette;
  // The divider's left margin of 16 equals the row's horizontal padding, so the line starts where
  // the row's content does.
  return <View style={[styles.divider, { backgroundColor: palette.border }]} />;
}

/**
 * The header role lets screen readers announce the title as a heading.
 */
export function SectionTitle({ children }: { children: string }) {
  return (
    <AppText variant="titleMedium" accessibilityRole="header" style={styles.section}>
      {children}
    </AppText>
  );
}

/**
 * Takes all the width left in the row, which pushes a chevron after it to the right edge.
 */
function RowTexts({ title, subtitle }: { title: string; subtitle: string }) {
  return (
    <View style={styles.texts}>
      <AppText variant="bodyLarge">{title}</AppText>
      <AppText variant="bodySmall" style={styles.subtitle}>
        {subtitle}
      </AppText>
    </View>
  );
}

function Chevron() {
  const palette = useAppTheme().paletteTheme.palette;
  return <ChevronRight testID="row-chevron" size={18} color={palette.textMuted} />;
}

interface TaskRowProps {
  readonly done: boolean;
  readonly title: string;
  readonly subtitle: string;
  /** What tapping the open row does; a done row ignores taps whatever this holds. */
  readonly onTap?: () => void;
}

/** One step of the setup: its mark, title and state, and a chevron while it can be opened. */
export function TaskRow({ done, title, subtitle, onTap }: TaskRowProps) {
  // Both conditions count: a finished step stays closed even with a handler, and an open step
  // without one, such as the review that the user can only wait for, is plain information.
  const tappable = !done && onTap !== undefined;
  // The label joins title and subtitle because the subtitle carries the state of the step. The
  // button role is left out on a row that does nothing, so it isn't announced as something to
  // press.
  return (
    <Pressable
      accessibilityRole={tappable ? 'button' : undefined}
      accessibilityState={{ checked: done }}
      accessibilityLabel={`${title}, ${subtitle}`}
      disabled={!tappable}
      onPress={tappable ? onTap : undefined}
      style={styles.row}
    >
      <View style={styles.mark}>
        <CrossFade
          contentKey={done ? 'done' : 'open'}
          durationMs={MARK_FADE_MS}
          render={(state) => <TaskMark done={state === 'done'} />}
        />
      </View>
      <RowTexts title={title} subtitle={subtitle} />
      {tappable ? <Chevron /> : null}
    </Pressable>
  );
}

/** A card that leads somewhere: its title, what it holds, and a chevron. */
export function LinkRow({
  title,
  subtitle,
  onPress,
  icon,
}: {
  title: string;
  subtitle: string;
  onPress: () => void;
  /**
   * Without an icon its holder is left out too, so the text starts at the row's padding with no
   * empty gap.
   */
  icon?: ReactNode;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={styles.row}
    >
      {icon === undefined ? null : <View style={styles.mark}>{icon}</View>}
      <RowTexts title={title} subtitle={subtitle} />
      <Chevron />
    </Pressable>
  );
}

/**
 * `mark` spaces both the task mark and a link's icon, so the texts of the two row kinds keep the
 * same distance from them.
 */
const styles = StyleSheet.create({
  divider: { height: StyleSheet.hairlineWidth, marginLeft: 16 },
  section: { marginTop: 24, marginBottom: 12 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 14 },
  mark: { marginRight: 12 },
  texts: { flex: 1 },
  subtitle: { marginTop: 2 },
});
