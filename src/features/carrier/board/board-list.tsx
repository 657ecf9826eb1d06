import { FlashList } from '@shopify/flash-list';
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import type { BoardLoad } from '@/api/models/board';
import type { SavedLane } from '@/api/models/lanes';
import type { ReadState } from '@/core/query';
import { spacing } from '@/core/theme';
import { EmptyState, LoadFailure, PullToRefresh, SkeletonCards } from '@/core/widgets';
import { useL10n } from '@/l10n/later';

import type { BoardFilter } from '../board-filter';
import { LoadCard } from './load-card';
import { useRowsAsShown } from './use-rows-as-shown';

/** About one screen of cards kept for reuse once they scroll away. */
const RECYCLED_CARDS = 6;

/** The cards, beneath the header that scrolls with them. */
export function BoardList({
  rows,
  header,
  placeholder,
  onOpen,
  onRefresh,
}: {
  rows: readonly BoardLoad[];
  header: ReactElement;
  placeholder: ReactElement;
  onOpen: (id: string) => void;
  onRefresh: () => Promise<unknown>;
}) {
  const shownRows = useRowsAsShown(rows);
  return (
    <FlashList<BoardLoad>
      testID="board-list"
      data={shownRows}
      keyExtractor={(row) => row.id}
      renderItem={({ item, index }) => (
        <LoadCard row={item} index={index} onOpen={() => onOpen(item.id)} />
      )}
      ItemSeparatorComponent={Separator}
      ListHeaderComponent={header}
      ListEmptyComponent={placeholder}
      ListFooterComponent={shownRows.length > 0 ? <View style={styles.end} /> : null}
      contentContainerStyle={styles.content}
      // A long board scrolled quickly would otherwise keep every card it passed mounted.
      maxItemsInRecyclePool={RECYCLED_CARDS}
      refreshControl={<PullToRefresh onRefresh={onRefresh} />}
    />
  );
}

/**
 * What stands in for the cards: skeletons while the first read runs, the failure with "Try
 * again", or why nothing matches (the lane's words when a saved lane is shown).
 */
export function BoardPlaceholder({
  board,
  filter,
  lane,
}: {
  board: ReadState<readonly BoardLoad[]>;
  filter: BoardFilter;
  lane: SavedLane | undefined;
}) {
  const texts = useL10n().board;
  switch (board.kind) {
    case 'loading':
      return <SkeletonCards count={4} testID="board-loading" />;
    case 'failed':
      return (
        <View style={styles.fill}>
          <LoadFailure error={board.error} onRetry={() => void board.retry()} />
        </View>
      );
    case 'ready': {
      const title = lane === undefined ? texts.emptyTitle : texts.emptyLaneTitle;
      const body =
        lane === undefined
          ? filter.isDefault
            ? texts.emptyInitialBody
            : texts.emptyFilteredBody
          : lane.alertsOn
            ? texts.emptyLaneAlertsOnBody
            : texts.emptyLaneAlertsOffBody;
      return (
        <View style={styles.fill}>
          <EmptyState title={title} body={body} />
        </View>
      );
    }
  }
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: spacing.lg },
  separator: { height: spacing.md },
  end: { height: spacing.xl },
  fill: { flexGrow: 1, justifyContent: 'center', minHeight: 360 },
});
