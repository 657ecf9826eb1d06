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
import { ApiFailure } from '@/core/api';
import { formatDockDay } from '@/core/format';
import { TextField } from '@/core/forms/text-field';
import { useRead } from '@/core/query';
import { driverKeys, driversQuery } from '@/core/resources/drivers';
import { useServices } from '@/core/services';
import { fontFace, useAppTheme } from '@/core/theme';
import {
  AppHeader,
  EmptyState,
  EnterTransition,
  entranceDelayOf,
  LoadFailure,
  MessageBanner,
  SkeletonCards,
  StatusBadge,
  curves,
  useFlagProgress,
} from '@/core/widgets';
import { FilledButton } from '@/core/widgets/filled-button';
import { useKeyboardHeight } from '@/core/widgets/sheet-host';
import { useShown } from '@/core/widgets/use-shown';
import { useL10n, type AppLocalizations } from '@/l10n';

import { OutlinedAction } from '../outlined-action';
import {
  availabilityOf,
  driverBadge,
  DriverAvailability,
  initialsOf,
  matchingDrivers,
  pickerOrder,
} from './driver-availability';
import { showDriversOnWebSheet } from './drivers-on-web-sheet';

/** The search field shows from this many drivers on. */
const SEARCH_FROM = 7;

export interface DriverPickerScreenProps {
  readonly load: CarrierLoadDetail;
  /** Closes the picker: with the server's answer after a save, with nothing otherwise. */
  readonly close: (result?: CarrierLoadDetail) => void;
}

/** "BX-1001 · pickup Tue, Mar 4"; the load number alone for a load without stops. */
function headerOf(l10n: AppLocalizations, load: CarrierLoadDetail): string {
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
  const shown = useShown();
  const keyboard = useKeyboardHeight();

  const state = useRead(driversQuery(services));
  // A list from an earlier load still counts while a reload runs or after it failed.
  const held = state.held;

  const current = load.driver;
  const [driverId, setDriverId] = useState<string | null>(current?.userId ?? null);
  const [truck, setTruck] = useState(current?.truckNumber ?? '');
  const [trailer, setTrailer] = useState(current?.trailerNumber ?? '');
  const [search, setSearch] = useState('');
  const [busy, setBusy] = useState(false);
  const [truckMessage, setTruckMessage] = useState<string | null>(null);
  const [error, setError] = useState<string | null>(null);

  const pick = (driver: FleetDriver) => {
    void services.platform.haptics.selection();
    setDriverId(driver.userId);
    setTruckMessage(null);
    setError(null);
    if (driver.userId !== current?.userId) {
      setTruck(driver.lastTruckNumber ?? '');
      setTrailer(driver.lastTrailerNumber ?? '');
    }
  };

  const save = async (takeOff: boolean) => {
    const truckText = truck.trim();
    const trailerText = trailer.trim();
    if (!takeOff && driverId === null) {
      setError(texts.pickFirst);
      return;
    }
    if (!takeOff && truckText.length === 0) {
      setTruckMessage(texts.enterTruck);
      return;
    }
    setBusy(true);
    setTruckMessage(null);
    setError(null);
    const body = takeOff
      ? new AssignDriverRequestInput({ driverUserId: null, truckNumber: null, trailerNumber: null })
      : new AssignDriverRequestInput({
          driverUserId: driverId,
          truckNumber: truckText,
          trailerNumber: trailerText.length > 0 ? trailerText : null,
        });
    const { api, queryClient } = services;
    let updated: CarrierLoadDetail;
    try {
      updated = await api.carrier.putV1CarrierLoadsIdDriver(load.id, body);
    } catch (failure) {
      if (!shown()) return;
      setBusy(false);
      setError(ApiFailure.from(failure).message);
      return;
    }
    // The drivers' current trips changed with this assignment.
    void queryClient.invalidateQueries({ queryKey: driverKeys.drivers() });
    // Busy stays set: the picker is closing.
    if (shown()) close(updated);
  };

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
    const sorted = pickerOrder(drivers, load.loadNumber);
    const passing = matchingDrivers(sorted, search);
    body = (
      <View>
        <Text variant="bodySmall" style={{ color: theme.textColors.bodySmall }}>
          {headerOf(l10n, load)}
        </Text>
        <View style={styles.gap12} />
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
            <View style={styles.gap12} />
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
            <View style={styles.gap12} />
          </EnterTransition>
        ))}
        {current !== null ? (
          <>
            <OutlinedAction
              label={texts.takeOff}
              icon={UserMinus}
              disabled={busy}
              onPress={() => void save(true)}
            />
            <View style={styles.gap8} />
            <Text
              variant="bodySmall"
              style={[styles.centredText, { color: theme.textColors.bodySmall }]}
            >
              {texts.takeOffNote}
            </Text>
          </>
        ) : null}
      </View>
    );
  } else if (state.kind === 'failed') {
    body = (
      <LoadFailure
        error={state.error}
        onRetry={() =>
          void services.queryClient.invalidateQueries({ queryKey: driverKeys.drivers() })
        }
      />
    );
  } else {
    body = <SkeletonCards count={2} />;
  }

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
          <View style={styles.gap12} />
          <FilledButton
            label={texts.assign}
            busy={busy}
            disabled={driverId === null}
            onPress={() => void save(false)}
          />
        </View>
      ) : null}
    </View>
  );
}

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
  const badge = driverBadge(l10n, driver, loadNumber);
  const invited = availabilityOf(driver, loadNumber) === DriverAvailability.invited;

  const progress = useFlagProgress(chosen, { duration: 120, easing: curves.standard });

  let equipment: string | null = null;
  if (driver.lastTruckNumber !== null) {
    equipment = l10n.drivers.truck(driver.lastTruckNumber);
    if (driver.lastTrailerNumber !== null) equipment += ` · ${driver.lastTrailerNumber}`;
  }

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
            {initialsOf(driver.name)}
          </Text>
        </View>
        <View style={styles.details}>
          <Text
            variant="titleSmall"
            numberOfLines={1}
            ellipsizeMode="tail"
            style={{ color: theme.textColors.titleSmall }}
          >
            {driver.name}
          </Text>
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
          {badge.detail !== null ? (
            <Text variant="bodySmall" style={{ color: theme.textColors.bodySmall }}>
              {badge.detail}
            </Text>
          ) : null}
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

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { padding: 16 },
  empty: { alignItems: 'center', paddingTop: 24 },
  gap8: { height: 8 },
  gap12: { height: 12 },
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
