/*
 * Reads one board load by id and shows it as a failure, the detail or skeletons, with a booking
 * button below while the load is still offered. The carrier's profile is read beside it and
 * affects only that button. Helpers pair the map points with their stops, word the accessorial
 * rates and tell a load that is gone from an ordinary failure. That last test serves both the
 * button and the failure view, so the two agree on what gone means.
 */
import { useRouter } from 'expo-router';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Divider } from 'react-native-paper';

import { Unit, type BoardLoadDetail } from '@/api/models/board';
import { BoardStopKind } from '@/api/models/loads';
import { ApiFailure } from '@/core/api';
import {
  formatCents,
  formatDeadhead,
  formatMiles,
  formatPerMile,
  formatWeight,
} from '@/core/format';
import { useRead } from '@/core/query';
import { boardLoadQuery } from '@/core/resources/board';
import { profileQuery } from '@/core/resources/profile';
import { Routes } from '@/core/router/routes';
import { useServices } from '@/core/services';
import { spacing, useAppTheme } from '@/core/theme';
import {
  AppHeader,
  AppText,
  EmptyState,
  EnterTransition,
  LaneMap,
  type LaneStop,
  LoadFailure,
  PullToRefresh,
  SkeletonCards,
  FilledButton,
} from '@/core/widgets';
import { useL10n, type AppLocalizations } from '@/l10n/later';

import { KeyValueRow } from '../key-value-row';
import { chargeLabel, useEquipmentLabel } from '../labels';
import { StopTimeline } from '../stop-timeline';
import { boardStopEntry, Lane, Section } from './board-elements';
import { backToBoard } from './board-navigation';
import { goWithId } from './open-board-path';

/** The text of an accessorial's rate: "At cost" for a flat zero, per hour or day, or the amount. */
export function accessorialRate(l10n: AppLocalizations, cents: number, unit: Unit): string {
  // The order of the tests matters for zero: 0 cents per hour or per day keeps its amount and
  // suffix, and only a flat 0 becomes "At cost". A flat amount above zero, or a unit not tested
  // here, falls through to the bare amount.
  const texts = l10n.board;
  if (unit === Unit.perHour) return formatCents(cents) + texts.perHour;
  if (unit === Unit.perDay) return formatCents(cents) + texts.perDay;
  if (unit === Unit.flat && cents === 0) return texts.atCost;
  return formatCents(cents);
}

/**
 * The map's stops: each point the server sent, with the kind of the stop at its position. A
 * missing point, or a point past the last stop, gives no marker.
 */
export function mapStopsOf(detail: Pick<BoardLoadDetail, 'stops' | 'stopPoints'>): LaneStop[] {
  const records: LaneStop[] = [];
  // Points and stops are matched by position, so nulls must be skipped here and not filtered out
  // beforehand. With stops [pickup, delivery] and points [null, p], the result is one delivery
  // marker at p; dropping the null first would have made p the pickup.
  detail.stopPoints.forEach((point, index) => {
    const stop = detail.stops[index];
    if (point === null || stop === undefined) return;
    records.push({ pickup: stop.kind === BoardStopKind.pickup, point });
  });
  return records;
}

/** A board load no longer offered: any 404, and "load_unavailable" with any status. */
function isGone(error: unknown): boolean {
  // The error arrives as unknown; it is turned into an ApiFailure first so that its code and
  // status can be read.
  const failure = ApiFailure.from(error);
  return failure.code === 'load_unavailable' || failure.status === 404;
}

/** The page of one load on the board, before it is booked. */
export function BoardLoadScreen({ id }: { id: string }) {
  const services = useServices();
  const l10n = useL10n();
  const texts = l10n.board;
  const router = useRouter();
  const { components } = useAppTheme();
  const state = useRead(boardLoadQuery(services, id));
  // Takes just the value held, so a profile that is loading or failed neither delays the page nor
  // replaces its body.
  const profile = useRead(profileQuery(services)).held;
  // Until the profile says otherwise the carrier may book; the server decides in the end.
  const eligible = profile?.eligibility.eligible ?? true;
  // A refresh that finds the load gone (booked here a moment ago, say) takes the button away.
  const load =
    state.kind === 'ready' && !(state.refreshError != null && isGone(state.refreshError))
      ? state.value
      : undefined;

  // Tested before the ready state, so a failure wins the body if both hold. Pulling down and the
  // failure's own button both run the same retry.
  const failure = state.failure;
  let body;
  if (failure !== null) {
    body = (
      <ScrollView
        contentContainerStyle={styles.centred}
        refreshControl={<PullToRefresh onRefresh={failure.retry} />}
      >
        <BoardLoadFailure error={failure.error} onRetry={failure.retry} />
      </ScrollView>
    );
  } else if (state.kind === 'ready') {
    // A refresh error that leaves `failure` null keeps the detail on screen. If that error means
    // the load is gone, only the booking button goes; after any other refresh error the button
    // stays too.
    body = <BoardLoadDetailBody detail={state.value} onRefresh={state.refresh} />;
  } else {
    body = <SkeletonCards count={2} style={styles.padded} testID="board-load-loading" />;
  }

  // The button's bar lies outside the scrolling body, so it stays in place while the detail
  // scrolls. The title falls back to a general one until the load number is known.
  return (
    <View style={[styles.page, { backgroundColor: components.page.backgroundColor }]}>
      <AppHeader
        title={state.kind === 'ready' ? state.value.loadNumber : texts.loadTitle}
        back={{ label: l10n.auth.back, onPress: () => router.back() }}
      />
      <View style={styles.page}>{body}</View>
      {load === undefined ? null : (
        <View style={styles.bottomBar}>
          <FilledButton
            label={eligible ? texts.reviewAndBook : texts.bookingPausedButton}
            disabled={!eligible}
            onPress={() => goWithId(router, 'push', () => Routes.signRateCon(load.id))}
          />
        </View>
      )}
    </View>
  );
}

/**
 * A board load that did not load: gone from the board (any 404, or "load_unavailable"), with
 * the way back; otherwise the message with "Try again".
 */
export function BoardLoadFailure({
  error,
  onRetry,
}: {
  error: unknown;
  onRetry: () => Promise<unknown>;
}) {
  const texts = useL10n().board;
  const router = useRouter();
  // Comes first because trying again is offered only for errors that do not mean the load is gone.
  if (isGone(error)) {
    return (
      <View style={styles.gone} testID="board-load-gone">
        <EmptyState title={texts.goneTitle} body={texts.goneBody} />
        <FilledButton label={texts.backToBoard} onPress={() => backToBoard(router)} />
      </View>
    );
  }
  return <LoadFailure error={error} onRetry={() => void onRetry()} />;
}

/**
 * Rows for optional figures are left out on null, not on zero, so 0 deadhead miles still gets its
 * row. The quick pay row goes when its note is empty, and the divider goes with an empty
 * accessorial list.
 */
function BoardLoadDetailBody({
  detail,
  onRefresh,
}: {
  detail: BoardLoadDetail;
  onRefresh: () => Promise<void>;
}) {
  const l10n = useL10n();
  const texts = l10n.board;
  const theme = useAppTheme();
  const labelOf = useEquipmentLabel();
  const { terms } = detail;
  // The map needs at least two markers. A load with two stops and one missing point yields one
  // marker, so no map is drawn.
  const mapStops = mapStopsOf(detail);
  // Worked out from the carrier's pay, not the shipper's rate. It can be undefined, so its row
  // needs both a mileage and a result.
  const perMile = formatPerMile(detail.carrierPayCents, detail.loadedMiles);
  // Free time is cut down to whole hours: 120 and 150 minutes both give 2. The accessorial keys
  // include the index, so the same code listed twice still makes two distinct rows.
  return (
    <ScrollView
      testID="board-load-body"
      contentContainerStyle={styles.padded}
      refreshControl={<PullToRefresh onRefresh={onRefresh} />}
    >
      <EnterTransition delay={0}>
        <Lane origin={detail.origin} destination={detail.destination} />
      </EnterTransition>
      <AppText variant="bodySmall" style={styles.note}>
        {texts.addressesLater}
      </AppText>
      {mapStops.length >= 2 ? (
        <View style={styles.map}>
          <LaneMap
            stops={mapStops}
            semanticsLabel={texts.mapLabel(detail.origin.city, detail.destination.city)}
          />
        </View>
      ) : null}
      <Section title={texts.stopsSection}>
        <StopTimeline entries={detail.stops.map((stop) => boardStopEntry(l10n, stop))} />
      </Section>
      <Section title={texts.freightSection}>
        <KeyValueRow label={texts.equipment} value={labelOf(detail.equipmentCode)} />
        <KeyValueRow label={texts.weight} value={formatWeight(detail.weightLbs)} />
        <KeyValueRow label={texts.commodity} value={detail.commodity} />
        {detail.loadedMiles === null ? null : (
          <KeyValueRow label={texts.loadedMiles} value={formatMiles(detail.loadedMiles)} />
        )}
        {detail.deadheadMiles === null ? null : (
          <KeyValueRow
            label={texts.deadheadFromHome}
            value={formatDeadhead(l10n, detail.deadheadMiles)}
          />
        )}
      </Section>
      <Section title={texts.paySection}>
        <KeyValueRow label={texts.shipperPays} value={formatCents(detail.shipperRateCents)} />
        <KeyValueRow label={texts.ourFeeDeducted} value={formatCents(detail.platformFeeCents)} />
        <KeyValueRow
          label={texts.youGetPaid}
          value={formatCents(detail.carrierPayCents)}
          emphasis
        />
        {detail.loadedMiles === null || perMile === undefined ? null : (
          <KeyValueRow label={texts.ratePerLoadedMile} value={perMile} />
        )}
        <KeyValueRow label={texts.paymentTerms} value={texts.netDays(terms.paymentTermsDays)} />
        {terms.quickPayNote === '' ? null : (
          <KeyValueRow label={texts.quickPay} value={terms.quickPayNote} />
        )}
        {terms.accessorials.length === 0 ? null : (
          <>
            <Divider
              style={[styles.divider, { backgroundColor: theme.paletteTheme.palette.border }]}
            />
            {terms.accessorials.map((item, index) => (
              <KeyValueRow
                key={`${item.code}-${index}`}
                label={
                  chargeLabel(l10n, item.code, item.label) +
                  (item.freeMinutes === null
                    ? ''
                    : texts.freeTime(Math.trunc(item.freeMinutes / 60)))
                }
                value={accessorialRate(l10n, item.defaultRateCents, item.unit)}
              />
            ))}
          </>
        )}
      </Section>
      <View style={styles.end} />
    </ScrollView>
  );
}

/**
 * `page` is used for the screen and again for the body's wrapper, which lets the body take the
 * height the header and the button bar leave. flexGrow in `centred` makes short content fill the
 * scroll view, so the failure sits in the middle.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  padded: { padding: spacing.lg },
  centred: { flexGrow: 1, justifyContent: 'center', padding: spacing.lg },
  note: { marginTop: spacing.xs },
  map: { marginTop: spacing.lg },
  divider: { height: 1, marginVertical: spacing.sm },
  end: { height: spacing.xl },
  gone: { alignItems: 'stretch' },
  bottomBar: { padding: spacing.lg },
});
