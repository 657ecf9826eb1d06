/*
 * Lets the user choose a driver, a truck and an optional trailer for one load, and saves that
 * choice or clears it. The driver query decides what fills the scrolling body, while the footer
 * with the fields depends on the held list, so it can outlast a reload. Tapping a row changes
 * local state alone; nothing is sent until one of the two buttons runs the shared save action. A
 * successful save hands the server's updated load to close, and a failed one leaves the picker
 * open with its message in the footer. The rows take their order, badge and initials from the
 * availability helpers, which judge each driver against this load's number.
 */
import Circle from 'lucide-react-native/icons/circle';
import CircleCheck from 'lucide-react-native/icons/circle-check';
import Search from 'lucide-react-native/icons/search';
import Truck from 'lucide-react-native/icons/truck';
import UserMinus from 'lucide-react-native/icons/user-minus';
import UserPlus from 'lucide-react-native/icons/user-plus';
import { useState } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text, TextInput } from 'react-native-paper';

import type { FleetDriver } from '@/api/models/lanes';
import { AssignDriverRequestInput, type CarrierLoadDetail } from '@/api/models/loads';
import { useAction } from '@/core/actions';
import { formatDockDay } from '@/core/format';
import { TextField } from '@/core/forms/text-field';
import { useRead } from '@/core/query';
import { assignDriver, driversQuery } from '@/core/resources/drivers';
import { useServices } from '@/core/services';
import { fontFace, useAppTheme } from '@/core/theme';
import {
  AppHeader,
  AppText,
  EmptyState,
  EnterTransition,
  entranceDelayOf,
  LoadFailure,
  MessageBanner,
  SkeletonCards,
  StatusBadge,
  curves,
  Gap,
  useFlagProgress,
  FilledButton,
  useKeyboardHeight,
} from '@/core/widgets';
import { useL10n, type AppLocalizations } from '@/l10n/later';

import { OutlinedAction } from '../outlined-action';
import {
  availabilityOf,
  driverBadge,
  DriverAvailability,
  driverInitials,
  matchingDrivers,
  pickerOrder,
} from './driver-availability';
import { showDriversOnWebSheet } from './drivers-on-web-sheet';

/** The search field shows from this many drivers on. */
const SEARCH_FROM = 7;

/**
 * The load supplies the form's starting values once, on the first render. If the prop changes
 * later, the header and the take-off button follow it, but the chosen driver and the typed numbers
 * do not.
 */
interface DriverPickerScreenProps {
  readonly load: CarrierLoadDetail;
  /** Closes the picker: with the server's answer after a save, with nothing otherwise. */
  readonly close: (result?: CarrierLoadDetail) => void;
}

/** "BX-1001 · pickup Tue, Mar 4"; the load number alone for a load without stops. */
function headerOf(l10n: AppLocalizations, load: CarrierLoadDetail): string {
  // The first stop is taken as the pickup, so the order of the stops matters. Its time zone is
  // passed along with the start of its window, because the same moment can fall on different days
  // at the dock and on the phone.
  const first = load.stops[0];
  if (first === undefined) return load.loadNumber;
  return (
    load.loadNumber +
    l10n.drivers.headerPickup +
    formatDockDay(l10n, first.windowStart.toDate(), first.timezone)
  );
}

/**
 * Gives a booked load to one of the carrier's drivers with a truck and, optionally, a trailer,
 * or takes the driver off. It starts from the load's current assignment.
 */
export function DriverPickerScreen({ load, close }: DriverPickerScreenProps) {
  const services = useServices();
  const l10n = useL10n();
  const texts = l10n.drivers;
  const theme = useAppTheme();
  const palette = theme.paletteTheme.palette;
  const keyboard = useKeyboardHeight();

  // The kind of this state picks the body further down: cards, an empty note, a failure or
  // placeholders.
  const state = useRead(driversQuery(services));
  // A list from an earlier load still counts while a reload runs or after it failed.
  const held = state.held;

  // Null while the load has no driver. It seeds the form, decides whether a tap refills the fields
  // and whether the take-off button is there at all.
  const current = load.driver;
  // These values are read on the first render only. A load held by u-1 with truck 42 and no
  // trailer opens with u-1 chosen, "42" in the truck field and an empty trailer field. Missing
  // numbers become empty text because the fields work on strings; saving turns an empty trailer
  // back into null.
  const [driverId, setDriverId] = useState<string | null>(current?.userId ?? null);
  const [truck, setTruck] = useState(current?.truckNumber ?? '');
  const [trailer, setTrailer] = useState(current?.trailerNumber ?? '');
  const [search, setSearch] = useState('');
  // Belongs to the truck field and is shown under it, unlike the messages that go to the banner.
  const [truckMessage, setTruckMessage] = useState<string | null>(null);
  // "Pick a driver first": the banner's own complaint, beside a failed save's message.
  const [pickMessage, setPickMessage] = useState<string | null>(null);

  // Serves both buttons: takeOff is true for removing the driver and false for assigning one. An
  // assignment is checked for a driver first and a truck second, and each failed check returns
  // before anything is sent, so one complaint shows at a time. Removing skips both checks, since
  // it sends no driver or truck.
  const save = useAction(async ({ shown, stayBusy }, takeOff: boolean) => {
    // Trimmed before the checks, so a field of blanks counts as empty and " 42 " is sent as "42".
    const truckText = truck.trim();
    const trailerText = trailer.trim();
    // Cleared before anything else, because the banner prefers this message to the save's own
    // error: an old complaint left here would hide the reason a later save failed.
    setPickMessage(null);
    if (!takeOff && driverId === null) {
      setPickMessage(texts.pickFirst);
      return;
    }
    if (!takeOff && truckText.length === 0) {
      setTruckMessage(texts.enterTruck);
      return;
    }
    // Reached by a removal too, so a complaint about the truck from an earlier try does not stay
    // under the field while the driver is taken off.
    setTruckMessage(null);
    // A removal sends null in all three places, whatever the fields hold. An assignment with truck
    // " 42 " and a blank trailer sends the chosen id, "42" and null, so the server gets no empty
    // text for a missing trailer.
    const body = takeOff
      ? new AssignDriverRequestInput({ driverUserId: null, truckNumber: null, trailerNumber: null })
      : new AssignDriverRequestInput({
          driverUserId: driverId,
          truckNumber: truckText,
          trailerNumber: trailerText.length > 0 ? trailerText : null,
        });
    // When this fails, the lines below do not run: the picker stays open with its choices, and the
    // message arrives through save.error.
    const updated = await assignDriver(services, load.id, body);
    // The header's close button works during a save. If the picker has gone by now, close must not
    // be called a second time with a result.
    if (!shown()) return;
    // The picker is closing: its buttons stay busy while it goes.
    stayBusy();
    close(updated);
  });
  const busy = save.busy;
  // One banner serves both sources, the local complaint first.
  const error = pickMessage ?? save.error;

  // Choosing a driver answers whatever the last attempt complained about, so the truck message,
  // the banner's complaint and the save's error all go. The choice itself stays local until it is
  // saved.
  const pick = (driver: FleetDriver) => {
    void services.platform.haptics.selection();
    setDriverId(driver.userId);
    setTruckMessage(null);
    setPickMessage(null);
    save.clearError();
    // The load's own driver leaves the fields alone, because the numbers on this load may differ
    // from the last ones that driver used. Another driver brings their last truck and trailer,
    // replacing what was typed; a null gives an empty field. On a load without a driver,
    // current?.userId is undefined, so a tap on any row fills the fields.
    if (driver.userId !== current?.userId) {
      setTruck(driver.lastTruckNumber ?? '');
      setTrailer(driver.lastTrailerNumber ?? '');
    }
  };

  // The empty list is tested before the general ready case, which would otherwise show the load's
  // header above no rows at all. Whatever is neither ready nor failed counts as loading and gets
  // the placeholders.
  let body;
  if (state.kind === 'ready' && state.value.length === 0) {
    body = (
      <View style={styles.empty}>
        <EmptyState title={texts.emptyTitle} body={texts.emptyBody} />
        <OutlinedAction
          label={texts.addDrivers}
          icon={UserPlus}
          fullWidth={false}
          onPress={() => void showDriversOnWebSheet(services)}
        />
      </View>
    );
  } else if (state.kind === 'ready') {
    const drivers = state.value;
    // Sorting comes first and the search filters the result, which keeps the order: a free Zoe
    // stays above a busy Adam even when both match. Both helpers return new lists, so the query's
    // own array is left as it was.
    const sorted = pickerOrder(drivers, load.loadNumber);
    const passing = matchingDrivers(sorted, search);
    body = (
      <View>
        <AppText variant="bodySmall">{headerOf(l10n, load)}</AppText>
        <Gap size="md" />
        {drivers.length >= SEARCH_FROM ? (
          <>
            <TextField
              label={texts.searchHint}
              placeholder={texts.searchHint}
              value={search}
              onChangeText={setSearch}
              left={
                <TextInput.Icon icon={({ size, color }) => <Search size={size} color={color} />} />
              }
            />
            <Gap size="md" />
          </>
        ) : null}
        {passing.length === 0 ? (
          <Text variant="bodyMedium" style={styles.centredText}>
            {texts.noMatch(search)}
          </Text>
        ) : null}
        {passing.map((driver, index) => (
          <EnterTransition key={driver.userId} delay={entranceDelayOf(index)}>
            <DriverOption
              driver={driver}
              loadNumber={load.loadNumber}
              chosen={driver.userId === driverId}
              onPress={busy ? undefined : () => pick(driver)}
            />
            <Gap size="md" />
          </EnterTransition>
        ))}
        {current !== null ? (
          <>
            <OutlinedAction
              label={texts.takeOff}
              icon={UserMinus}
              disabled={busy}
              onPress={() => void save.run(true)}
            />
            <Gap size="sm" />
            <AppText variant="bodySmall" style={styles.centredText}>
              {texts.takeOffNote}
            </AppText>
          </>
        ) : null}
      </View>
    );
  } else if (state.kind === 'failed') {
    // Replaces the rows but not the footer, which stays if an earlier list with drivers is still
    // held.
    body = <LoadFailure error={state.error} onRetry={() => void state.retry()} />;
  } else {
    body = <SkeletonCards count={2} />;
  }

  // The footer sits outside the scroll view, so the fields and the button stay in reach however
  // long the list is. The keyboard's height is added to its bottom padding to lift them clear.
  // Taps are handled while the keyboard is up, so a row can be chosen without closing it first.
  return (
    <View style={[styles.page, { backgroundColor: theme.components.page.backgroundColor }]}>
      <AppHeader
        inSheet
        title={texts.title}
        close={{ label: texts.close, onPress: () => close(undefined) }}
      />
      <ScrollView
        style={styles.page}
        contentContainerStyle={styles.list}
        keyboardShouldPersistTaps="handled"
      >
        {body}
      </ScrollView>
      {held !== undefined && held.length > 0 ? (
        <View
          testID="picker-footer"
          style={[
            styles.footer,
            {
              backgroundColor: palette.surface,
              borderTopColor: palette.border,
              paddingBottom: 16 + keyboard,
            },
          ]}
        >
          <MessageBanner message={error} tone="red" />
          <View style={styles.fields}>
            <View style={styles.field}>
              <TextField
                label={texts.truckLabel}
                placeholder="42"
                value={truck}
                onChangeText={setTruck}
                error={truckMessage}
                autoCapitalize="characters"
                autoCorrect={false}
              />
            </View>
            <View style={styles.field}>
              <TextField
                label={texts.trailerLabel}
                placeholder="TR-9"
                value={trailer}
                onChangeText={setTrailer}
                autoCapitalize="characters"
                autoCorrect={false}
              />
            </View>
          </View>
          <Gap size="md" />
          <FilledButton
            label={texts.assign}
            busy={busy}
            disabled={driverId === null}
            onPress={() => void save.run(false)}
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The row keeps no choice of its own. The picker compares ids and passes the result in as chosen,
 * so a tap shows once the picker has rendered again.
 */
interface DriverOptionProps {
  readonly driver: FleetDriver;
  readonly loadNumber: string;
  readonly chosen: boolean;
  /** Absent while a save runs. */
  readonly onPress?: () => void;
}

/** One driver of the list: avatar, name, badge, last truck and the selection mark. */
function DriverOption({ driver, loadNumber, chosen, onPress }: DriverOptionProps) {
  const l10n = useL10n();
  const theme = useAppTheme();
  const palette = theme.paletteTheme.palette;
  // Judged against this load: a driver whose one current trip is this load is not busy and gets
  // the "on this load" badge, while a second trip makes them busy and is named on the detail line.
  const badge = driverBadge(l10n, driver, loadNumber);
  // Asked separately because the badge carries just texts and a tone. It turns the avatar's
  // background yellow for a driver who has not joined.
  const invited = availabilityOf(driver, loadNumber) === DriverAvailability.invited;

  // Runs between 0 and 1 as the row is chosen or left. The background, the border colour and the
  // two marks follow this one value, so they change together; the border's width switches at once.
  const progress = useFlagProgress(chosen, { duration: 120, easing: curves.standard });

  // The trailer is added only to a truck. Truck "42" with trailer "TR-9" gives the truck text
  // followed by " · TR-9"; a trailer without a truck leaves this null, and the line with the icon
  // is left out.
  let equipment: string | null = null;
  if (driver.lastTruckNumber !== null) {
    equipment = l10n.drivers.truck(driver.lastTruckNumber);
    if (driver.lastTrailerNumber !== null) equipment += ` · ${driver.lastTrailerNumber}`;
  }

  // A missing onPress both disables the row and is announced as disabled to a screen reader, so a
  // running save looks the same to every user. The label is the driver's name, and the choice is
  // given as the selected state.
  return (
    <Pressable
      onPress={onPress}
      disabled={onPress === undefined}
      accessibilityRole="button"
      accessibilityLabel={driver.name}
      accessibilityState={{ selected: chosen, disabled: onPress === undefined }}
      testID={`driver-${driver.userId}`}
    >
      <Animated.View
        style={[
          styles.option,
          {
            backgroundColor: progress.interpolate({
              inputRange: [0, 1],
              outputRange: [palette.surface, palette.surfaceMuted],
            }),
            borderColor: progress.interpolate({
              inputRange: [0, 1],
              outputRange: [palette.border, palette.inverse],
            }),
            borderWidth: chosen ? 1.5 : 1,
          },
        ]}
      >
        <View
          style={[
            styles.avatar,
            {
              backgroundColor: invited ? palette.yellowBg : palette.surfaceMuted,
              borderColor: palette.border,
            },
          ]}
        >
          <Text variant="titleSmall" style={[styles.initials, { color: palette.textStrong }]}>
            {driverInitials(driver.name)}
          </Text>
        </View>
        <View style={styles.details}>
          <AppText variant="titleSmall" numberOfLines={1} ellipsizeMode="tail">
            {driver.name}
          </AppText>
          <View style={styles.badgeRow}>
            <StatusBadge label={badge.label} tone={badge.tone} />
            {equipment !== null ? (
              <View style={styles.truck}>
                <Truck size={14} color={palette.textMuted} />
                <Text variant="bodySmall" style={{ color: palette.textMuted }}>
                  {equipment}
                </Text>
              </View>
            ) : null}
          </View>
          {badge.detail !== null ? <AppText variant="bodySmall">{badge.detail}</AppText> : null}
        </View>
        <View style={styles.mark}>
          <Animated.View style={[styles.markLayer, { opacity: progress }]}>
            <CircleCheck size={22} color={palette.surface} fill={palette.inverse} />
          </Animated.View>
          <Animated.View
            style={[
              styles.markLayer,
              { opacity: progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }) },
            ]}
          >
            <Circle size={22} color={palette.borderStrong} />
          </Animated.View>
        </View>
      </Animated.View>
    </Pressable>
  );
}

/**
 * The avatar's radius is half its width, which makes it a circle. The two marks lie on top of each
 * other in a box of their own size, so one can fade into the other without moving the row. The
 * details take the remaining width and keep the mark at the far edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { padding: 16 },
  empty: { alignItems: 'center', paddingTop: 24 },
  centredText: { textAlign: 'center' },
  footer: { paddingHorizontal: 16, paddingTop: 16, borderTopWidth: 1 },
  fields: { flexDirection: 'row', gap: 12 },
  field: { flex: 1 },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 12,
    padding: 12,
    gap: 12,
  },
  avatar: {
    width: 44,
    height: 44,
    borderRadius: 22,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initials: { fontFamily: fontFace('Geist', '600'), fontWeight: '600' },
  details: { flex: 1, gap: 4 },
  badgeRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 8 },
  truck: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  mark: { width: 22, height: 22 },
  markLayer: { position: 'absolute', top: 0, left: 0 },
});
