/*
 * Turns the current filter, the saved lane and the config into one list of chip descriptions, then
 * draws that list in a single pass. The filter is not held here: a press either runs one of the
 * picker actions or hands `change` a function from the current filter to the next one. The row
 * therefore moves on when its parent passes a new filter down.
 */
import ArrowDownUp from 'lucide-react-native/icons/arrow-down-up';
import Bookmark from 'lucide-react-native/icons/bookmark';
import Calendar from 'lucide-react-native/icons/calendar';
import CircleDollarSign from 'lucide-react-native/icons/circle-dollar-sign';
import Route from 'lucide-react-native/icons/route';
import type { ComponentType } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { Tooltip } from 'react-native-paper';
import { useStore } from 'zustand';

import { BoardSortInput } from '@/api/models/board';
import type { SavedLane } from '@/api/models/lanes';
import { configValue } from '@/core/config';
import { formatCents, formatMonthDay } from '@/core/format';
import { useServices } from '@/core/services';
import { spacing } from '@/core/theme';
import { useL10n } from '@/l10n/later';

import type { BoardFilter } from '../board-filter';
import { FilterChip } from './filter-chip';
import type { ChangeFilter } from './use-board-filter';
import { sortLabel, type FilterPickers } from './use-filter-pickers';
import { laneTitle } from '../lanes/lane-texts';

interface ChipSpec {
  /**
   * Used as the React key and as the end of the testID. The prefixes "equipment-" and "state-"
   * keep an equipment type and a state with the same code apart.
   */
  readonly key: string;
  readonly label: string;
  /**
   * Passed to the chip as its hint as well as to the Tooltip around it; without it the chip stands
   * bare.
   */
  readonly tooltip?: string;
  /** The first five chips carry an icon and no check mark. */
  readonly icon?: ComponentType<{ size?: number; color?: string }>;
  readonly selected: boolean;
  readonly onPress: () => void;
}

/**
 * The filter chips in one row that scrolls sideways: the saved lane, the sort, deadhead, rate
 * and date, then one per active equipment type and one per state served. A chip whose filter
 * is on lets it go when pressed, or opens its picker again.
 */
export function BoardChips({
  filter,
  lane,
  change,
  pickers,
}: {
  filter: BoardFilter;
  /**
   * Can be undefined while filter.laneId is set. The chip then reads as the plain saved lanes
   * chip, yet is selected and still clears the lane when pressed.
   */
  lane: SavedLane | undefined;
  change: ChangeFilter;
  pickers: FilterPickers;
}) {
  const services = useServices();
  const l10n = useL10n();
  const texts = l10n.board;
  // While there is no config both reference lists fall back to empty, and the row holds just the
  // five fixed chips.
  const config = useStore(services.config.store, configValue);

  const chips: ChipSpec[] = [
    {
      key: 'lanes',
      label: lane === undefined ? texts.savedLanes : laneTitle(l10n, lane),
      tooltip: lane === undefined ? texts.savedLanesTooltip : texts.laneShownTooltip,
      icon: Bookmark,
      selected: filter.laneId !== null,
      // Tests the id in the filter and not `lane`, so a lane that is undefined can still be let
      // go. copyWith is given the new value as a function, so clearing means a function that
      // returns null.
      onPress: () =>
        filter.laneId !== null
          ? change((current) => current.copyWith({ laneId: () => null }))
          : void pickers.openLanes.run(),
    },
    {
      key: 'sort',
      label: sortLabel(l10n, filter.sort),
      icon: ArrowDownUp,
      selected: filter.sort !== BoardSortInput.pickup,
      // The sort has no "off" state: pickup counts as unselected, and a press opens the picker
      // whatever the sort is.
      onPress: () => void pickers.pickSort.run(),
    },
    {
      key: 'deadhead',
      label:
        filter.maxDeadheadMiles === null
          ? texts.anyDeadhead
          : texts.deadheadAtMost(filter.maxDeadheadMiles),
      icon: Route,
      selected: filter.maxDeadheadMiles !== null,
      // A press opens the picker even when a limit is set, so it is changed there and not cleared
      // here. The checks compare with null, so a limit of 0 miles counts as set and gets the "at
      // most" label.
      onPress: () => void pickers.pickDeadhead.run(),
    },
    {
      key: 'rate',
      label:
        filter.minRatePerMileCents === null
          ? texts.anyRate
          : formatCents(filter.minRatePerMileCents) + texts.ratePlus,
      icon: CircleDollarSign,
      selected: filter.minRatePerMileCents !== null,
      onPress: () => void pickers.pickRate.run(),
    },
    {
      key: 'date',
      label:
        filter.pickupFrom === null
          ? texts.anyDate
          : texts.from + formatMonthDay(l10n, filter.pickupFrom),
      icon: Calendar,
      selected: filter.pickupFrom !== null,
      // Unlike deadhead and rate, a set date is dropped by one press; the picker opens only when
      // no date is set.
      onPress: () =>
        filter.pickupFrom !== null
          ? change((current) => current.copyWith({ pickupFrom: () => null }))
          : void pickers.pickPickupDay.run(),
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
              // Compares with `current`, not with the filter this render saw, so the toggle works
              // from the filter that `change` passes in. With type A on, pressing A gives null and
              // pressing B replaces A, so one equipment type at most is chosen.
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
              // The same toggle as for equipment: one origin state at a time, and pressing the
              // chosen one clears it.
              originState: () => (current.originState === state.code ? null : state.code),
            }),
          ),
      })),
  ];

  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.row}
      contentContainerStyle={styles.chips}
      testID="board-chips"
    >
      {chips.map((spec) => {
        // The key here counts when the chip is returned bare. Inside a Tooltip, the Tooltip is the
        // element in the array and needs the key itself.
        const chip = (
          <FilterChip
            key={spec.key}
            testID={`chip-${spec.key}`}
            label={spec.label}
            hint={spec.tooltip}
            icon={spec.icon}
            selected={spec.selected}
            onPress={spec.onPress}
          />
        );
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

const styles = StyleSheet.create({
  // The row reaches the screen's edges; its first and last chips line up with the cards.
  row: { height: 56, flexGrow: 0, marginHorizontal: -spacing.lg },
  chips: { alignItems: 'center', gap: spacing.sm, paddingHorizontal: spacing.lg },
});
