import { boardQuery } from '@/core/resources/board';
import type { ResourceDeps } from '@/core/resources/deps';
import { lanesQuery } from '@/core/resources/lanes';
import { myLoadsQuery } from '@/core/resources/loads';

import { BoardFilter } from '../board-filter';

/**
 * What the board landing reads as it opens: the board with its first filter, the saved lanes
 * of its chips, and my loads behind their tab.
 */
export function boardLandingReads(deps: ResourceDeps) {
  return [boardQuery(deps, BoardFilter.initial), lanesQuery(deps), myLoadsQuery(deps)];
}
