import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { useRead } from '@/core/query';
import { lanesQuery } from '@/core/resources/lanes';
import { profileQuery } from '@/core/resources/profile';
import { WhileOnScreen } from '@/core/router/while-on-screen';
import { useServices } from '@/core/services';

import { BoardChips } from './board-chips';
import { BoardHeader } from './board-header';
import { BoardList, BoardPlaceholder } from './board-list';
import { openBoardPath } from './open-board-path';
import { useBoardFilter } from './use-board-filter';
import { useFilterPickers } from './use-filter-pickers';

/**
 * The load board: filter chips, the home ZIP line, the paused notice and the loads that match
 * the filter. Every distinct filter is its own board query; the view only ever changes the
 * filter, refreshes or retries.
 */
export function BoardView() {
  const services = useServices();
  const router = useRouter();
  const profile = useRead(profileQuery(services)).held;
  const lanes = useRead(lanesQuery(services)).held;
  const { filter, change, lane, board } = useBoardFilter(lanes);
  const pickers = useFilterPickers(filter, change);
  const rows = board.kind === 'ready' ? board.value : [];

  const header = (
    <BoardHeader
      profile={profile}
      count={rows.length}
      chips={<BoardChips filter={filter} lane={lane} change={change} pickers={pickers} />}
    />
  );

  return (
    <View style={styles.page}>
      <WhileOnScreen>
        <BoardList
          rows={rows}
          header={header}
          placeholder={<BoardPlaceholder board={board} filter={filter} lane={lane} />}
          onOpen={(id) => openBoardPath(router, 'push', id)}
          onRefresh={board.pull}
        />
      </WhileOnScreen>
      {pickers.calendar}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
