import { useEffect, useState } from 'react';

import type { BoardLoad } from '@/api/models/board';
import type { SavedLane } from '@/api/models/lanes';
import { ApiFailure } from '@/core/api';
import { firstOutcome, useRead, type ReadState } from '@/core/query';
import { boardQuery } from '@/core/resources/board';
import { lanesQuery } from '@/core/resources/lanes';
import { useServices } from '@/core/services';

import { BoardFilter } from '../board-filter';

export type ChangeFilter = (next: (current: BoardFilter) => BoardFilter) => void;

interface FilteredBoard {
  readonly filter: BoardFilter;
  readonly change: ChangeFilter;
  /** The saved lane the filter names, once the lanes are read. */
  readonly lane: SavedLane | undefined;
  /** The board's read for the filter. */
  readonly board: ReadState<readonly BoardLoad[]>;
}

/**
 * The board's filter and its read. A chosen lane that is gone is let go right after the frame
 * that learnt it, once per cause; when the board says it does not know the lane, the lanes are
 * read again too.
 */
export function useBoardFilter(lanes: readonly SavedLane[] | undefined): FilteredBoard {
  const services = useServices();
  const [filter, setFilter] = useState(BoardFilter.initial);
  const board = useRead(boardQuery(services, filter));
  const laneId = filter.laneId;
  const lane = laneId === null ? undefined : lanes?.find((l) => l.id === laneId);

  const boardNotFound =
    board.kind === 'failed' && ApiFailure.from(board.error).code === 'not_found';
  const dropCause =
    laneId === null
      ? null
      : lanes !== undefined && lane === undefined
        ? 'gone'
        : boardNotFound
          ? 'not_found'
          : null;
  useEffect(() => {
    if (dropCause === null || laneId === null) return;
    if (dropCause === 'not_found') {
      // A failed read of the lanes shows on the lanes screen, not here.
      firstOutcome(services, lanesQuery(services), 'reload').catch(() => undefined);
    }
    const frame = requestAnimationFrame(() => {
      setFilter((current) =>
        current.laneId === laneId ? current.copyWith({ laneId: () => null }) : current,
      );
    });
    return () => cancelAnimationFrame(frame);
  }, [dropCause, laneId, services]);

  return { filter, change: setFilter, lane, board };
}
