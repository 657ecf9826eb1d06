import type { ReactElement } from 'react';

import { BoardSortInput } from '@/api/models/board';
import { useAction, type ActionContext, type ScreenAction } from '@/core/actions';
import type { ApiFailure } from '@/core/api';
import { formatCents } from '@/core/format';
import { firstOutcome } from '@/core/query';
import { profileQuery } from '@/core/resources/profile';
import { usePushForResult } from '@/core/router/push-for-result';
import { useServices } from '@/core/services';
import { useOpenSheet } from '@/core/widgets';
import { useL10n, type AppLocalizations } from '@/l10n/later';

import type { BoardFilter } from '../board-filter';
import { showHomeZipSheet } from '../home-zip-sheet';
import { useCalendarPicker } from './calendar-picker';
import { pickOne } from './pick-one';
import type { ChangeFilter } from './use-board-filter';

/** How far ahead the date picker reaches, in calendar days from today. */
const PICKUP_DAYS_AHEAD = 60;
const deadheadChoices = [50, 100, 150, 250] as const;
const rateChoices = [200, 250, 300, 350] as const;

export function sortLabel(l10n: AppLocalizations, sort: BoardSortInput): string {
  if (sort === BoardSortInput.deadhead) return l10n.board.sortDeadhead;
  if (sort === BoardSortInput.ratePerMile) return l10n.board.sortRatePerMile;
  return l10n.board.sortPickup;
}

/** Today and the last day the picker offers, each at local midnight on the phone's clock. */
function pickupDayRange(now: Date): { first: Date; last: Date } {
  const y = now.getFullYear();
  const m = now.getMonth();
  const d = now.getDate();
  return { first: new Date(y, m, d), last: new Date(y, m, d + PICKUP_DAYS_AHEAD) };
}

export interface FilterPickers {
  /** The date picker, which the view renders. */
  readonly calendar: ReactElement | null;
  readonly openLanes: ScreenAction<[]>;
  readonly pickSort: ScreenAction<[]>;
  readonly pickDeadhead: ScreenAction<[]>;
  readonly pickRate: ScreenAction<[]>;
  readonly pickPickupDay: ScreenAction<[]>;
}

/**
 * What the filter chips open: the saved lanes, the sort, deadhead and rate sheets, and the
 * date picker. Each is an action, so a second press while one is open opens nothing more, and
 * each changes the filter only if the board is still shown when the choice comes back. Sorting
 * by deadhead or limiting it needs a home ZIP first, asked for in its own sheet.
 */
export function useFilterPickers(filter: BoardFilter, change: ChangeFilter): FilterPickers {
  const services = useServices();
  const l10n = useL10n();
  const texts = l10n.board;
  const openSheet = useOpenSheet();
  const pushForResult = usePushForResult();
  const [calendar, pickDate] = useCalendarPicker();
  // A profile that cannot be read says why in a snack bar; the filter stays.
  const onFailure = {
    onFailure: (failure: ApiFailure) => {
      services.messenger.showSnackBar({ text: failure.message });
      return true;
    },
  };

  const ensureHomeZip = async ({ shown }: ActionContext): Promise<boolean> => {
    const profile = await firstOutcome(services, profileQuery(services));
    if (profile.homeZip !== null) return true;
    if (!shown()) return false;
    return showHomeZipSheet(openSheet, profile);
  };

  const openLanes = useAction(async ({ shown }) => {
    const chosen = await pushForResult<string>('/carrier/lanes');
    if (typeof chosen !== 'string' || chosen === '' || !shown()) return;
    change((current) => current.copyWith({ laneId: () => chosen }));
  });

  const pickSort = useAction(async (context) => {
    const sorts = [BoardSortInput.pickup, BoardSortInput.deadhead, BoardSortInput.ratePerMile];
    const choice = await pickOne(
      openSheet,
      texts.sortTitle,
      sorts.map((sort) => ({ value: sort, label: sortLabel(l10n, sort) })),
      filter.sort,
    );
    if (choice === undefined || !context.shown()) return;
    if (choice === BoardSortInput.deadhead && !(await ensureHomeZip(context))) return;
    if (context.shown()) change((current) => current.copyWith({ sort: choice }));
  }, onFailure);

  const pickDeadhead = useAction(async (context) => {
    if (!(await ensureHomeZip(context)) || !context.shown()) return;
    const choice = await pickOne(
      openSheet,
      texts.deadheadTitle,
      [
        { value: 0, label: texts.anyDistance },
        ...deadheadChoices.map((miles) => ({ value: miles, label: texts.upTo(miles) })),
      ],
      filter.maxDeadheadMiles ?? 0,
    );
    if (choice === undefined || !context.shown()) return;
    change((current) =>
      current.copyWith({ maxDeadheadMiles: () => (choice === 0 ? null : choice) }),
    );
  }, onFailure);

  const pickRate = useAction(async ({ shown }) => {
    const choice = await pickOne(
      openSheet,
      texts.rateTitle,
      [
        { value: 0, label: texts.anyRateOption },
        ...rateChoices.map((cents) => ({
          value: cents,
          label: formatCents(cents) + texts.rateOrMore,
        })),
      ],
      filter.minRatePerMileCents ?? 0,
    );
    if (choice === undefined || !shown()) return;
    change((current) =>
      current.copyWith({ minRatePerMileCents: () => (choice === 0 ? null : choice) }),
    );
  });

  const pickPickupDay = useAction(async ({ shown }) => {
    const { first, last } = pickupDayRange(new Date());
    const chosen = await pickDate({
      label: texts.dateHelp,
      locale: l10n.localeName,
      first,
      last,
      initial: first,
    });
    if (chosen === undefined || !shown()) return;
    change((current) => current.copyWith({ pickupFrom: () => chosen }));
  });

  return { calendar, openLanes, pickSort, pickDeadhead, pickRate, pickPickupDay };
}
