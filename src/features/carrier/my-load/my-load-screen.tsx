/*
 * Loads one trip by id and draws it as a page with a header, pull to refresh, and separate bodies
 * for loading, failure and success. The fetched load passes through the trip queue's shown()
 * before drawing, so the status and next step below already reflect taps waiting on the phone.
 * Whether the load carries the carrier's pay decides if driver assignment and charges appear.
 * Changes are not written into local state: they invalidate cached queries, and the page redraws
 * from the refetched data.
 */
import { useQuery } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import UserRound from 'lucide-react-native/icons/user-round';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Card, Text } from 'react-native-paper';
import { useStore } from 'zustand';

import { LoadStatus, type CarrierLoadDetail, type TripDriver } from '@/api/models/loads';
import { loadStateOf } from '@/core/query';
import { useServices } from '@/core/services';
import { useAppTheme } from '@/core/theme';
import { carrierKeys } from '@/core/trips/carrier-keys';
import {
  AppHeader,
  LoadFailure,
  MessageBanner,
  PullToRefresh,
  SkeletonCard,
  StatusBadge,
} from '@/core/widgets';
import { useShown } from '@/core/widgets/use-shown';
import { useL10n, type AppLocalizations } from '@/l10n';

import { myLoadQuery } from '../carrier-data';
import { ChargesSection } from '../charges/charges-section';
import { openDriverPicker } from '../drivers/open-driver-picker';
import { KeyValueRow } from '../key-value-row';
import { loadStatusBadge } from '../labels';
import { PendingTaps } from '../trip-card/pending-taps';
import { TripCard } from '../trip-card/trip-card';

/** The statuses in which the carrier's view shows the load's extra charges. */
const withCharges: ReadonlySet<LoadStatus> = new Set([
  LoadStatus.dispatched,
  LoadStatus.atPickup,
  LoadStatus.inTransit,
  LoadStatus.atDelivery,
  LoadStatus.recovery,
  LoadStatus.delivered,
  LoadStatus.invoiced,
  LoadStatus.paid,
  LoadStatus.tonu,
]);

function showsCharges(load: CarrierLoadDetail): boolean {
  // Both conditions must hold: a dispatched load with pay shows charges, a booked one with pay
  // does not, and a dispatched one without pay does not either.
  return load.carrierPayCents !== null && withCharges.has(load.status);
}

/** The statuses in which the carrier may still change who drives. */
const assignable: ReadonlySet<LoadStatus> = new Set([
  LoadStatus.booked,
  LoadStatus.recovery,
  LoadStatus.dispatched,
  LoadStatus.atPickup,
  LoadStatus.inTransit,
  LoadStatus.atDelivery,
]);

function equipmentText(l10n: AppLocalizations, driver: TripDriver): string {
  // trailerNumber is passed on as it is, so the localized text has to cope with a driver who has
  // no trailer.
  return l10n.loadPage.equipment(driver.truckNumber, driver.trailerNumber);
}

/**
 * One of the user's loads ("/carrier/loads/:id", "/driver/trips/:id"), shown as the driver left
 * it: queued taps already count. It holds the trip card and the driver assignment.
 */
export function MyLoadScreen({ id }: { id: string }) {
  const services = useServices();
  const l10n = useL10n();
  const theme = useAppTheme();
  const router = useRouter();
  const query = useQuery(myLoadQuery(services.carrierData, id));
  // Folds the query into one state with a kind, so the branches below can rely on value being
  // there when ready and error when failed.
  const state = loadStateOf(query);
  // Subscribing here redraws the page when a tap is queued or sent, even if the fetched load has
  // not changed.
  const queueState = useStore(services.tripQueue.store);

  let body;
  if (state.kind === 'ready') {
    // The queue's version is derived on each render and the cached value stays as fetched. Use
    // load, not state.value, for anything that depends on status or step.
    const load = queueState.shown(state.value);
    // The charges go first, so a pull also brings claims decided since the page opened.
    const refresh = () => {
      // Tested on the queue's version of the load, so the refresh follows the same rule as the
      // section on screen. The charges are cached under a key of their own, which refreshing the
      // load does not touch.
      if (showsCharges(load)) {
        void services.queryClient.invalidateQueries({ queryKey: carrierKeys.charges(id) });
      }
      // Only the load's refresh is handed back to PullToRefresh; the charges reload on their own.
      return state.refresh();
    };
    body = (
      <ScrollView
        contentContainerStyle={styles.list}
        refreshControl={<PullToRefresh onRefresh={refresh} />}
      >
        <MyLoadBody load={load} />
      </ScrollView>
    );
  } else if (state.kind === 'failed') {
    // Retry invalidates the load's key, which makes a mounted query under it fetch again.
    body = (
      <ScrollView contentContainerStyle={styles.centred}>
        <LoadFailure
          error={state.error}
          onRetry={() =>
            void services.queryClient.invalidateQueries({ queryKey: carrierKeys.load(id) })
          }
        />
      </ScrollView>
    );
  } else {
    // Two placeholder cards with the same padding as the real list, so the content does not shift
    // sideways when it arrives.
    body = (
      <View style={styles.list}>
        <SkeletonCard />
        <View style={styles.gap12} />
        <SkeletonCard />
      </View>
    );
  }

  // The title reads the query's data and not the state, so a load number fetched earlier survives
  // a failed refresh; before any data it falls back to the general title. When the router has
  // nothing to go back to, as when the page is opened directly, the header gets no back action.
  return (
    <View style={[styles.page, { backgroundColor: theme.components.page.backgroundColor }]}>
      <AppHeader
        title={query.data?.loadNumber ?? l10n.loadPage.title}
        back={
          router.canGoBack() ? { label: l10n.signup.back, onPress: () => router.back() } : undefined
        }
      />
      {body}
    </View>
  );
}

/**
 * Draws the sections for a load that has already been through the queue's shown(). It reads the
 * queue again for what the load itself does not carry: the missing signal and the list of waiting
 * taps.
 */
function MyLoadBody({ load }: { load: CarrierLoadDetail }) {
  const services = useServices();
  const l10n = useL10n();
  const theme = useAppTheme();
  const queueState = useStore(services.tripQueue.store);
  const noSignal = queueState.noSignal;
  // Taps for this load alone; the queue may hold taps of other loads too.
  const taps = queueState.of(load.id);
  const badge = loadStatusBadge(l10n, load.status);
  // The carrier's pay serves as the mark of the carrier's view. The test is against null, so a pay
  // of zero cents still counts.
  const commercial = load.carrierPayCents !== null;
  const card = theme.components.card;
  const cardStyle = {
    backgroundColor: card.backgroundColor,
    borderRadius: card.borderRadius,
    borderColor: card.borderColor,
    borderWidth: card.borderWidth,
  };

  // Waiting taps appear in a card of their own only when no step is left; with no step and no
  // taps, neither card is drawn. The status sets differ on purpose of display: a booked load with
  // pay offers the assignment but no charges, while an invoiced one shows charges and, if it has a
  // driver, a plain truck row.
  return (
    <View>
      {noSignal ? <MessageBanner message={l10n.loadPage.noSignal} tone="yellow" /> : null}
      <View style={styles.titleRow}>
        <Text
          variant="headlineSmall"
          style={[styles.grow, { color: theme.textColors.headlineSmall }]}
        >
          {load.shipperName}
        </Text>
        <StatusBadge label={badge.label} tone={badge.tone} />
      </View>
      <View style={styles.gap24} />
      {load.nextStep !== null ? (
        <>
          <TripCard load={load} step={load.nextStep} />
          <View style={styles.gap16} />
        </>
      ) : taps.length > 0 ? (
        <>
          <Card mode="outlined" style={cardStyle}>
            <View style={styles.inset}>
              <PendingTaps load={load} taps={taps} waitsForScan={false} />
            </View>
          </Card>
          <View style={styles.gap16} />
        </>
      ) : null}
      {commercial && assignable.has(load.status) ? (
        <DriverAssignment load={load} />
      ) : load.driver !== null ? (
        <Card mode="outlined" style={cardStyle}>
          <View style={styles.inset}>
            <KeyValueRow label={l10n.loadPage.truckRow} value={equipmentText(l10n, load.driver)} />
          </View>
        </Card>
      ) : null}
      {showsCharges(load) ? (
        <>
          <View style={styles.gap24} />
          <ChargesSection load={load} />
        </>
      ) : null}
    </View>
  );
}

/** Who drives the load, with the action that opens the driver picker. */
function DriverAssignment({ load }: { load: CarrierLoadDetail }) {
  // The driver comes from the load prop alone, so a new choice shows once the refetched load is
  // passed in.
  const services = useServices();
  const l10n = useL10n();
  const texts = l10n.loadPage;
  const theme = useAppTheme();
  const palette = theme.paletteTheme.palette;
  const shown = useShown();
  const driver = load.driver;
  const card = theme.components.card;

  const change = async () => {
    const { queryClient, messenger } = services;
    // Waits for as long as the picker is open, so whatever follows must not assume the page is
    // still there.
    const updated = await openDriverPicker(services, load);
    // Undefined is no result at all and differs from a load whose driver is null, which is a
    // result: the driver was taken off.
    if (updated === undefined || !shown()) return;
    // The load and the list are cached under separate keys, so both are marked stale; without the
    // second, the list would keep the former driver.
    void queryClient.invalidateQueries({ queryKey: carrierKeys.load(load.id) });
    void queryClient.invalidateQueries({ queryKey: carrierKeys.myLoads() });
    // The message names the driver from the returned load, because the load prop still holds the
    // earlier one at this point.
    messenger.showSnackBar({
      text: updated.driver === null ? texts.driverTakenOff : texts.hasTrip(updated.driver.name),
    });
  };

  // A null driver changes three texts together: the name line, the line under it and the button,
  // which then offers to assign and not to change.
  return (
    <Card
      mode="outlined"
      testID="driver-assignment"
      style={{
        backgroundColor: card.backgroundColor,
        borderRadius: card.borderRadius,
        borderColor: card.borderColor,
        borderWidth: card.borderWidth,
      }}
    >
      <View style={[styles.inset, styles.driverRow]}>
        <UserRound size={22} color={palette.textMuted} />
        <View style={styles.grow}>
          <Text variant="titleSmall" style={{ color: theme.textColors.titleSmall }}>
            {driver?.name ?? texts.noDriver}
          </Text>
          <Text variant="bodySmall" style={{ color: theme.textColors.bodySmall }}>
            {driver === null ? texts.runFromPhone : equipmentText(l10n, driver)}
          </Text>
        </View>
        <Button mode="text" onPress={() => void change()}>
          {driver === null ? texts.assign : texts.change}
        </Button>
      </View>
    </Card>
  );
}

/**
 * The gap styles are empty spacers of a fixed height, placed inside the conditional blocks so that
 * a section left out leaves no space behind.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { padding: 16 },
  centred: { flexGrow: 1, justifyContent: 'center', padding: 16 },
  gap12: { height: 12 },
  gap16: { height: 16 },
  gap24: { height: 24 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  grow: { flex: 1 },
  inset: { padding: 16 },
  driverRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
});
