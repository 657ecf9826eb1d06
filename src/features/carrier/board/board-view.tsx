/*
 * Draws a list of loads under a row of filter chips and turns taps on those chips into changes of
 * one filter value held in state. That filter feeds the board query, and the query's outcome
 * decides the rows, the placeholder and what a pull to refresh does. The sort, distance, rate,
 * date and lane pickers are asynchronous: each waits for an answer and then applies it through
 * `change`, which ignores answers that arrive when the view is no longer shown. The profile, the
 * lanes and the config are read beside the board and only add to the page, so the list does not
 * wait for them.
 */
import { FlashList } from '@shopify/flash-list';
import { useRouter } from 'expo-router';
import ArrowDownUp from 'lucide-react-native/icons/arrow-down-up';
import Bookmark from 'lucide-react-native/icons/bookmark';
import Calendar from 'lucide-react-native/icons/calendar';
import Check from 'lucide-react-native/icons/check';
import CircleDollarSign from 'lucide-react-native/icons/circle-dollar-sign';
import House from 'lucide-react-native/icons/house';
import Route from 'lucide-react-native/icons/route';
import { useEffect, useState, type ComponentType, type ReactElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Chip, Text, Tooltip } from 'react-native-paper';
import { useStore } from 'zustand';

import type { BoardLoad } from '@/api/models/board';
import { BoardSortInput } from '@/api/models/board';
import type { CarrierProfile } from '@/api/models/profile';
import { ApiFailure } from '@/core/api';
import { configValue } from '@/core/config';
import { formatCents, formatMonthDay } from '@/core/format';
import { firstOutcome, useRead } from '@/core/query';
import { boardKeys, boardQuery } from '@/core/resources/board';
import { laneKeys, lanesQuery } from '@/core/resources/lanes';
import { profileQuery } from '@/core/resources/profile';
import { usePushForResult } from '@/core/router/push-for-result';
import { useServices } from '@/core/services';
import { useAppTheme } from '@/core/theme';
import {
  EmptyState,
  LoadFailure,
  MessageBanner,
  PullToRefresh,
  SkeletonCards,
  useOpenSheet,
} from '@/core/widgets';
import { useShown } from '@/core/widgets/use-shown';
import { useL10n, type AppLocalizations } from '@/l10n';

import { BoardFilter } from '../board-filter';
import { showHomeZipSheet } from '../home-zip-sheet';
import { useCalendarPicker } from './calendar-picker';
import { _LoadCard } from './load-card';
import { openBoardPath } from './open-board-path';
import { _pickOne } from './pick-one';
import { laneTitle } from '../lanes/lane-texts';

/** How far ahead the date picker reaches, in calendar days from today. */
export const PICKUP_DAYS_AHEAD = 60;

/**
 * Miles. `pickDeadhead` puts its own row with the value 0 in front of these to mean no limit, so 0
 * must not become a choice here.
 */
const deadheadChoices = [50, 100, 150, 250] as const;
/** About one screen of cards kept for reuse once they scroll away. */
const RECYCLED_CARDS = 6;
/**
 * Cents per mile, as `formatCents` and `minRatePerMileCents` take them. As with the distances, 0
 * is taken by the "any" row.
 */
const rateChoices = [200, 250, 300, 350] as const;

/**
 * A sort without a branch of its own falls through to the pickup label, so a new sort value needs
 * a line here or its chip and its sheet row will read as pickup.
 */
export function _sortLabel(l10n: AppLocalizations, sort: BoardSortInput): string {
  if (sort === BoardSortInput.deadhead) return l10n.board.sortDeadhead;
  if (sort === BoardSortInput.ratePerMile) return l10n.board.sortRatePerMile;
  return l10n.board.sortPickup;
}

/** Today and the last day the picker offers, each at local midnight on the phone's clock. */
export function pickupDayRange(now: Date): { first: Date; last: Date } {
  // The range is built from calendar parts rather than by adding milliseconds, so both ends stay
  // at midnight when the clocks change in between. `Date` carries surplus days into later months:
  // 1 January plus 60 is day 61 of January, which becomes 2 March in a common year.
  const y = now.getFullYear();
  const m = now.getMonth();
  const d = now.getDate();
  return { first: new Date(y, m, d), last: new Date(y, m, d + PICKUP_DAYS_AHEAD) };
}

/**
 * The load board: filter chips, the home ZIP line, the paused notice and the loads that match
 * the filter. Every distinct filter is its own board query; the view only ever changes the
 * filter, refreshes or retries.
 */
export function BoardView() {
  const services = useServices();
  const l10n = useL10n();
  const texts = l10n.board;
  const router = useRouter();
  const shown = useShown();
  const openSheet = useOpenSheet();
  const pushForResult = usePushForResult();
  const [calendar, pickDate] = useCalendarPicker();
  const [filter, setFilter] = useState(BoardFilter.initial);

  const config = useStore(services.config.store, configValue);
  // `held` is undefined until a profile has been read; the header then leaves out both the ZIP
  // line and the paused notice instead of guessing.
  const profile = useRead(profileQuery(services)).held;
  const lanes = useRead(lanesQuery(services)).held;
  const board = useRead(boardQuery(services, filter));

  const laneId = filter.laneId;
  // Undefined has three causes: no lane is chosen, the lanes have not been read yet, or the chosen
  // id is not in the list. Code that must tell them apart also looks at `laneId` and `lanes`, as
  // `dropCause` does.
  const lane = laneId === null ? undefined : lanes?.find((l) => l.id === laneId);

  // A chosen lane that is gone is let go right after this frame, once per cause; when the
  // board says it does not know the lane, the lane list is read again too.
  const boardNotFound =
    board.kind === 'failed' && ApiFailure.from(board.error).code === 'not_found';
  // An unread lane list is not taken as proof that the lane is gone; until it arrives only the
  // board's own `not_found` can drop the lane. With no lane chosen the cause stays null, so a
  // `not_found` then simply shows as a load failure.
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
      // The held list may still name the lane the board rejected, and would offer it again if it
      // were not read anew.
      void services.queryClient.invalidateQueries({ queryKey: laneKeys.lanes() });
    }
    const frame = requestAnimationFrame(() => {
      if (!shown()) return;
      // The id is compared again inside the updater because another lane may have been chosen
      // between scheduling and the frame; that newer choice must survive.
      setFilter((current) =>
        current.laneId === laneId ? current.copyWith({ laneId: () => null }) : current,
      );
    });
    // A changed cause or lane, or an unmount, cancels the waiting frame, so at most one drop is
    // pending at a time.
    return () => cancelAnimationFrame(frame);
  }, [dropCause, laneId, services.queryClient, shown]);

  // Takes a function of the current filter, not a finished filter. The pickers await a sheet or a
  // page first, and a filter captured before that wait could overwrite a change made meanwhile.
  const change = (next: (current: BoardFilter) => BoardFilter) => {
    if (shown()) setFilter(next);
  };

  // Resolves true only when a home ZIP is on file or the sheet reports one. It awaits the profile
  // query instead of using `profile`, which may still be undefined at the tap. A failed read shows
  // its message and counts as false, so callers just stop.
  const ensureHomeZip = async (): Promise<boolean> => {
    let held: CarrierProfile;
    try {
      held = await firstOutcome(services, profileQuery(services));
    } catch (error) {
      if (shown()) services.messenger.showSnackBar({ text: ApiFailure.from(error).message });
      return false;
    }
    if (held.homeZip !== null) return true;
    // The read may have taken a while; no sheet is opened over a page the user has since moved to.
    if (!shown()) return false;
    return showHomeZipSheet(openSheet, held);
  };

  const openLanes = async () => {
    const chosen = await pushForResult<string>('/carrier/lanes');
    // Coming back without choosing a lane yields no usable id, and the filter then stays as it
    // was.
    if (typeof chosen !== 'string' || chosen === '') return;
    change((current) => current.copyWith({ laneId: () => chosen }));
  };

  // The sort is chosen first and the ZIP is asked for only if the choice is deadhead, so the other
  // two sorts work without one. If the ZIP is not given, the previous sort stays.
  const pickSort = async () => {
    const sorts = [BoardSortInput.pickup, BoardSortInput.deadhead, BoardSortInput.ratePerMile];
    const choice = await _pickOne(
      openSheet,
      texts.sortTitle,
      sorts.map((sort) => ({ value: sort, label: _sortLabel(l10n, sort) })),
      filter.sort,
    );
    if (choice === undefined || !shown()) return;
    if (choice === BoardSortInput.deadhead && !(await ensureHomeZip())) return;
    change((current) => current.copyWith({ sort: choice }));
  };

  // Asks for the ZIP before showing the distances, unlike `pickSort`, so the sheet does not open
  // at all without one. The filter stores "no limit" as null while the sheet uses 0: null checks
  // the 0 row, picking 150 stores 150, and picking 0 stores null again.
  const pickDeadhead = async () => {
    if (!(await ensureHomeZip()) || !shown()) return;
    const choice = await _pickOne(
      openSheet,
      texts.deadheadTitle,
      [
        { value: 0, label: texts.anyDistance },
        ...deadheadChoices.map((miles) => ({ value: miles, label: texts.upTo(miles) })),
      ],
      filter.maxDeadheadMiles ?? 0,
    );
    // Compared with undefined on purpose: 0 is a real answer here, and a plain truthiness test
    // would treat "any distance" as a dismissed sheet.
    if (choice === undefined) return;
    change((current) =>
      current.copyWith({ maxDeadheadMiles: () => (choice === 0 ? null : choice) }),
    );
  };

  // Uses the same 0-for-null exchange as `pickDeadhead`, but needs no ZIP. Picking the 250 row
  // stores 250 cents as the minimum, and the chip then shows that amount followed by `ratePlus`.
  const pickRatePerMile = async () => {
    const choice = await _pickOne(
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
    if (choice === undefined) return;
    change((current) =>
      current.copyWith({ minRatePerMileCents: () => (choice === 0 ? null : choice) }),
    );
  };

  const pickPickupDay = async () => {
    // Worked out at each opening, so a board left open past midnight offers the new day as its
    // first.
    const { first, last } = pickupDayRange(new Date());
    const chosen = await pickDate({
      label: texts.dateHelp,
      locale: l10n.localeName,
      first,
      last,
      initial: first,
    });
    if (chosen === undefined) return;
    change((current) => current.copyWith({ pickupFrom: () => chosen }));
  };

  const chips: ChipSpec[] = [
    {
      key: 'lanes',
      label: lane === undefined ? texts.savedLanes : laneTitle(l10n, lane),
      tooltip: lane === undefined ? texts.savedLanesTooltip : texts.laneShownTooltip,
      icon: Bookmark,
      selected: laneId !== null,
      // One tap clears a chosen lane and, with none chosen, opens the lanes page. `selected`
      // follows `laneId` rather than `lane`, so the chip can already be cleared while the lane's
      // title is still being read and the general label stands in.
      onPress: () =>
        laneId !== null
          ? change((current) => current.copyWith({ laneId: () => null }))
          : void openLanes(),
    },
    {
      key: 'sort',
      label: _sortLabel(l10n, filter.sort),
      icon: ArrowDownUp,
      selected: filter.sort !== BoardSortInput.pickup,
      onPress: () => void pickSort(),
    },
    {
      key: 'deadhead',
      label:
        filter.maxDeadheadMiles === null
          ? texts.anyDeadhead
          : texts.deadheadAtMost(filter.maxDeadheadMiles),
      icon: Route,
      selected: filter.maxDeadheadMiles !== null,
      onPress: () => void pickDeadhead(),
    },
    {
      key: 'rate',
      label:
        filter.minRatePerMileCents === null
          ? texts.anyRate
          : formatCents(filter.minRatePerMileCents) + texts.ratePlus,
      icon: CircleDollarSign,
      selected: filter.minRatePerMileCents !== null,
      onPress: () => void pickRatePerMile(),
    },
    {
      key: 'date',
      label:
        filter.pickupFrom === null
          ? texts.anyDate
          : texts.from + formatMonthDay(l10n, filter.pickupFrom),
      icon: Calendar,
      selected: filter.pickupFrom !== null,
      // A set date is cleared by the tap, not edited; choosing another day takes a second tap.
      // This is why the picker can start at the first day rather than at an earlier choice.
      onPress: () =>
        filter.pickupFrom !== null
          ? change((current) => current.copyWith({ pickupFrom: () => null }))
          : void pickPickupDay(),
    },
    ...(config?.reference.equipmentTypes ?? [])
      .filter((type) => type.active)
      .map((type): ChipSpec => ({
        key: `equipment-${type.code}`,
        label: type.label,
        selected: filter.equipment === type.code,
        onPress: () =>
          change((current) =>
            current.copyWith({
              // The filter holds a single equipment code: tapping the selected type clears it, and
              // tapping another replaces it. The test reads `current`, so two quick taps switch on
              // and then off even before a render falls between them.
              equipment: () => (current.equipment === type.code ? null : type.code),
            }),
          ),
      })),
    ...(config?.reference.serviceStates ?? [])
      .filter((state) => state.active)
      .map((state): ChipSpec => ({
        key: `state-${state.code}`,
        label: texts.from + state.code,
        tooltip: texts.pickingUpIn + state.name,
        selected: filter.originState === state.code,
        onPress: () =>
          change((current) =>
            current.copyWith({
              // Works like the equipment chips: one origin state at a time, and a second tap on it
              // sets null.
              originState: () => (current.originState === state.code ? null : state.code),
            }),
          ),
      })),
  ];

  // Empty while loading and after a failure, which makes the list show `placeholder` in all three
  // cases where there are no rows.
  const rows = board.kind === 'ready' ? board.value : [];
  let placeholder: ReactElement;
  switch (board.kind) {
    case 'loading':
      placeholder = <SkeletonCards count={4} testID="board-loading" />;
      break;
    case 'failed':
      placeholder = (
        <View style={styles.fill}>
          <LoadFailure error={board.error} onRetry={() => void board.retry()} />
        </View>
      );
      break;
    case 'ready': {
      // The wording for a lane depends on the lane record, since it says whether alerts are on.
      // When no record is at hand, the text falls back to the general title and to whether the
      // filter is still the default.
      const title = lane === undefined ? texts.emptyTitle : texts.emptyLaneTitle;
      const body =
        lane === undefined
          ? filter.isDefault
            ? texts.emptyInitialBody
            : texts.emptyFilteredBody
          : lane.alertsOn
            ? texts.emptyLaneAlertsOnBody
            : texts.emptyLaneAlertsOffBody;
      placeholder = (
        <View style={styles.fill}>
          <EmptyState title={title} body={body} />
        </View>
      );
      break;
    }
  }

  // Each state has its own way to read again: a ready board refreshes, a failed one retries, and a
  // loading one is refetched through the client under the key of the current filter.
  const refresh =
    board.kind === 'ready'
      ? board.refresh
      : board.kind === 'failed'
        ? board.retry
        : () => services.queryClient.refetchQueries({ queryKey: boardKeys.list(filter.queryKey) });

  // Passed as the list's header, so it scrolls with the cards and stays in place while the board
  // is loading, failed or empty. The chips therefore remain usable to get out of a filter that
  // matches nothing.
  const header = (
    <View>
      <ChipRow chips={chips} />
      {profile === undefined ? null : (
        <HomeZipLine
          zip={profile.homeZip}
          onPress={() => void showHomeZipSheet(openSheet, profile)}
        />
      )}
      {profile !== undefined && !profile.eligibility.eligible ? (
        <View style={styles.banner}>
          <MessageBanner message={texts.bookingPaused} tone="yellow" />
        </View>
      ) : null}
      {rows.length > 0 ? <CountLine count={rows.length} /> : null}
    </View>
  );

  // `calendar` is null until a day is asked for, but it has to be rendered here: without it
  // `pickDate` would open nothing and its promise would stay pending.
  return (
    <View style={styles.page}>
      <FlashList<BoardLoad>
        testID="board-list"
        data={rows}
        keyExtractor={(row) => row.id}
        renderItem={({ item, index }) => (
          <_LoadCard
            row={item}
            index={index}
            onOpen={() => openBoardPath(router, 'push', item.id)}
          />
        )}
        ItemSeparatorComponent={Separator}
        ListHeaderComponent={header}
        ListEmptyComponent={placeholder}
        ListFooterComponent={rows.length > 0 ? <View style={styles.end} /> : null}
        contentContainerStyle={styles.content}
        // A long board scrolled quickly would otherwise keep every card it passed mounted.
        maxItemsInRecyclePool={RECYCLED_CARDS}
        refreshControl={<PullToRefresh onRefresh={refresh} />}
      />
      {calendar}
    </View>
  );
}

interface ChipSpec {
  /**
   * Serves as the React key and, after `chip-`, as the test id. The `equipment-` and `state-`
   * prefixes keep an equipment code and a state code with the same letters apart.
   */
  readonly key: string;
  readonly label: string;
  /**
   * Also read out as the accessibility hint. A chip without it is drawn with no `Tooltip` around
   * it.
   */
  readonly tooltip?: string;
  /** The first five chips carry an icon and no check mark. */
  readonly icon?: ComponentType<{ size?: number; color?: string }>;
  readonly selected: boolean;
  readonly onPress: () => void;
}

function ChipRow({ chips }: { chips: readonly ChipSpec[] }) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.chipRow}
      contentContainerStyle={styles.chips}
      testID="board-chips"
    >
      {chips.map((spec) => {
        // Paper draws its own check mark with an icon set the app does not carry, so the
        // selected type and state chips get the app's check in its place.
        const Icon = spec.icon ?? (spec.selected ? Check : undefined);
        const chip = (
          <Chip
            key={spec.key}
            testID={`chip-${spec.key}`}
            mode="outlined"
            selected={spec.selected}
            showSelectedCheck={spec.icon === undefined}
            icon={
              Icon === undefined
                ? undefined
                : ({ size, color }) => <Icon size={size} color={color} />
            }
            onPress={spec.onPress}
            accessibilityLabel={spec.label}
            accessibilityHint={spec.tooltip}
            accessibilityState={{ selected: spec.selected }}
          >
            {spec.label}
          </Chip>
        );
        // The key is set on both elements because React needs it on the outermost one, which is
        // the chip or the tooltip depending on the spec.
        return spec.tooltip === undefined ? (
          chip
        ) : (
          <Tooltip key={spec.key} title={spec.tooltip}>
            {chip}
          </Tooltip>
        );
      })}
    </ScrollView>
  );
}

/**
 * A null `zip` swaps both texts together: the line says there is no home ZIP and the button offers
 * to add one instead of changing it.
 */
function HomeZipLine({ zip, onPress }: { zip: string | null; onPress: () => void }) {
  const texts = useL10n().board;
  const theme = useAppTheme();
  const palette = theme.paletteTheme.palette;
  return (
    <View style={styles.zipLine} testID="home-zip-line">
      <House size={18} color={palette.textMuted} />
      <Text variant="bodySmall" style={[styles.zipText, { color: theme.textColors.bodySmall }]}>
        {zip === null ? texts.noHomeZip : texts.deadheadFrom(zip)}
      </Text>
      <Button mode="text" compact textColor={palette.textStrong} onPress={onPress}>
        {zip === null ? texts.addZip : texts.changeZip}
      </Button>
    </View>
  );
}

function CountLine({ count }: { count: number }) {
  const l10n = useL10n();
  const theme = useAppTheme();
  return (
    <Text variant="bodySmall" style={[styles.count, { color: theme.textColors.bodySmall }]}>
      {l10n.board.loadsAvailable(count)}
    </Text>
  );
}

/**
 * Declared at module level so that its identity is the same on every render; a component created
 * inside `BoardView` would be remounted each time.
 */
function Separator() {
  return <View style={styles.gap} />;
}

/**
 * `chipRow` cancels the list's side padding of 16 with a margin of -16, so chips scroll to the
 * screen edges, and `chips` adds 16 inside so the first one still lines up with the cards. Change
 * these three together. The minimum height in `fill` gives a placeholder room to be centred in
 * below the header.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingHorizontal: 16 },
  chipRow: { height: 56, flexGrow: 0, marginHorizontal: -16 },
  chips: { alignItems: 'center', gap: 8, paddingHorizontal: 16 },
  zipLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  zipText: { flex: 1 },
  banner: { paddingTop: 8 },
  count: { paddingTop: 12, paddingBottom: 12 },
  gap: { height: 12 },
  end: { height: 24 },
  fill: { flexGrow: 1, justifyContent: 'center', minHeight: 360 },
});
