/*
 * Lists the signed-in user's loads and turns a tap on a card into a navigation. The read of
 * `myLoadsQuery` supplies the loads, the failure and the pull handler, while the trip queue's
 * store separately says whether there is signal. Loading, failure and an empty result share one
 * path: the list gets no rows and draws a placeholder instead. The caller supplies the route and
 * may replace the empty texts, so one view serves different kinds of user.
 */
import { useRouter } from 'expo-router';
import { type ReactElement } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useStore } from 'zustand';

import type { CarrierLoadSummary } from '@/api/models/loads';
import { formatCents, formatDockDay } from '@/core/format';
import { logDiagnostic } from '@/core/log';
import { useRead } from '@/core/query';
import { myLoadsQuery } from '@/core/resources/loads';
import { useServices } from '@/core/services';
import { fontFace, useAppTheme } from '@/core/theme';
import {
  EmptyState,
  EnterTransition,
  entranceDelayOf,
  LoadFailure,
  MessageBanner,
  OutlinedCard,
  PullToRefresh,
  SkeletonCards,
  StatusBadge,
} from '@/core/widgets';
import { useL10n } from '@/l10n';

import { loadStatusBadge } from './labels';

// Still imported from here by the drivers screen.

function LoadCard({
  load,
  index,
  onOpen,
}: {
  load: CarrierLoadSummary;
  /**
   * The position in the list; it sets just the delay of the card's entrance.
   */
  index: number;
  /**
   * Gets the load's id, not a path; `MyLoadsView` builds the path and deals with an id that does
   * not fit.
   */
  onOpen: (id: string) => void;
}) {
  const l10n = useL10n();
  const theme = useAppTheme();
  const badge = loadStatusBadge(l10n, load.status);
  const { origin, destination } = load;
  return (
    <EnterTransition delay={entranceDelayOf(index)}>
      <OutlinedCard
        testID={`load-card-${load.id}`}
        accessibilityRole="button"
        onPress={() => onOpen(load.id)}
      >
        <View style={styles.row}>
          <Text variant="bodySmall" style={{ color: theme.textColors.bodySmall }}>
            {load.loadNumber}
          </Text>
          <StatusBadge label={badge.label} tone={badge.tone} />
        </View>
        <Text variant="titleMedium" style={[styles.lane, { color: theme.textColors.titleMedium }]}>
          {`${origin.city}, ${origin.state} → ${destination.city}, ${destination.state}`}
        </Text>
        <View style={[styles.row, styles.pickupRow]}>
          <Text variant="bodySmall" style={[styles.grow, { color: theme.textColors.bodySmall }]}>
            {l10n.myLoads.pickup +
              formatDockDay(l10n, origin.windowStart.toDate(), origin.timezone)}
          </Text>
          {load.carrierPayCents !== null && load.carrierPayCents !== undefined ? (
            <Text
              variant="bodySmall"
              style={[styles.pay, { color: theme.paletteTheme.palette.textStrong }]}
            >
              {formatCents(load.carrierPayCents)}
            </Text>
          ) : null}
        </View>
      </OutlinedCard>
    </EnterTransition>
  );
}

export interface MyLoadsViewProps {
  /** The in-app path a tapped load opens. */
  readonly routeFor: (loadId: string) => string;
  /** The empty list's title; the carrier's wording when left out. */
  readonly emptyTitle?: string;
  /** The empty list's body; the carrier's wording when left out. */
  readonly emptyBody?: string;
}

/**
 * The signed-in user's loads (the carrier's, or a driver's trips) as cards, in the server's
 * order. Without signal it shows what the offline copy holds under a yellow banner.
 */
export function MyLoadsView({ routeFor, emptyTitle, emptyBody }: MyLoadsViewProps) {
  const services = useServices();
  const l10n = useL10n();
  const router = useRouter();
  const state = useRead(myLoadsQuery(services));
  // Selecting the one flag keeps other changes in the queue's store from drawing this view again.
  const noSignal = useStore(services.tripQueue.store, (queue) => queue.noSignal);

  // A load whose id cannot be a path segment opens nothing; the id goes nowhere else.
  const open = (id: string) => {
    // The `try` covers `routeFor` too, since building the path may be what throws on an unusable
    // id. `as never` gets the plain string past the router's parameter type.
    try {
      router.push(routeFor(id) as never);
    } catch (error) {
      logDiagnostic('screens', 'A load with an id that cannot be a path was not opened', error);
    }
  };

  const failure = state.failure;
  // A failure empties the list even when the state is ready with a value. `FlatList` draws
  // `ListEmptyComponent` just when it has no rows, so without this the failure would stay hidden
  // behind the cards.
  const loads = state.kind === 'ready' && failure === null ? state.value : [];
  // Skeletons and cards get the page padding; a failure after loading or an empty result gets the
  // growing style that centres it. Ready with 0 loads gives false, with 1 load true.
  const inset = state.kind === 'loading' || loads.length > 0;
  // Failure is tested before loading, so a state that is both shows the error with its retry. The
  // element is built on each render but drawn just when `loads` is empty.
  let placeholder: ReactElement;
  if (failure !== null) {
    placeholder = <LoadFailure error={failure.error} onRetry={() => void failure.retry()} />;
  } else if (state.kind === 'loading') {
    placeholder = <SkeletonCards count={2} />;
  } else {
    // `??` falls back on undefined or null alone, so an empty string from the caller is kept as
    // the text.
    placeholder = (
      <EmptyState
        title={emptyTitle ?? l10n.myLoads.emptyTitle}
        body={emptyBody ?? l10n.myLoads.emptyBody}
      />
    );
  }
  // Every state can be pulled, the first read included.
  const refresh = state.pull;

  // The banner sits outside the list, so it stays in place while the cards scroll and can stand
  // above any placeholder.
  return (
    <View style={styles.page}>
      {noSignal ? (
        <View style={styles.banner}>
          <MessageBanner message={l10n.myLoads.noSignal} tone="yellow" />
        </View>
      ) : null}
      <FlatList
        testID="my-loads-list"
        style={styles.page}
        contentContainerStyle={inset ? styles.inset : styles.flexible}
        data={loads}
        keyExtractor={(load) => load.id}
        renderItem={({ item, index }) => <LoadCard load={item} index={index} onOpen={open} />}
        ItemSeparatorComponent={Separator}
        ListEmptyComponent={placeholder}
        refreshControl={<PullToRefresh onRefresh={refresh} />}
      />
    </View>
  );
}

/**
 * Defined at module level so its identity stays the same between renders; an inline component
 * would be a new type each time and be mounted again. The list puts it between rows, not before
 * the first or after the last.
 */
function Separator() {
  return <View style={styles.separator} />;
}

/**
 * `flexGrow` in `flexible` makes the content at least as tall as the list; without it
 * `justifyContent` would have no spare height in which to centre the placeholder.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  banner: { paddingHorizontal: 16, paddingTop: 12 },
  inset: { padding: 16 },
  flexible: { flexGrow: 1, justifyContent: 'center' },
  separator: { height: 12 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  lane: { marginTop: 8 },
  pickupRow: { marginTop: 4 },
  grow: { flex: 1 },
  pay: { fontFamily: fontFace('Geist', '600'), fontWeight: '600' },
});
