import EllipsisVertical from 'lucide-react-native/icons/ellipsis-vertical';
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  ActivityIndicator,
  Button,
  IconButton,
  Text,
  Tooltip,
  TouchableRipple,
} from 'react-native-paper';

import type { FleetDriver } from '@/api/models/lanes';
import { ApiFailure } from '@/core/api';
import { logDiagnostic } from '@/core/log';
import { isProgrammingError } from '@/core/query';
import { driverKeys } from '@/core/resources/drivers';
import { loadKeys } from '@/core/resources/loads';
import { useServices } from '@/core/services';
import { useAppTheme } from '@/core/theme';
import { Gap, OutlinedCard, StatusBadge, useOpenSheet, type SheetRender } from '@/core/widgets';
import { FilledButton } from '@/core/widgets/filled-button';
import { useShown } from '@/core/widgets/use-shown';
import { useL10n } from '@/l10n';

/** One of the fleet's drivers, with the menu that resends the invitation or removes them. */
export function DriverCard({ driver }: { driver: FleetDriver }) {
  const services = useServices();
  const l10n = useL10n();
  const texts = l10n.fleetDrivers;
  const theme = useAppTheme();
  const palette = theme.paletteTheme.palette;
  const openSheet = useOpenSheet();
  const shown = useShown();
  const [busy, setBusy] = useState(false);
  // Set before the request goes, so a double tap sends one.
  const running = useRef(false);

  const run = async (action: () => Promise<void>, done: string) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    // Taken now: the outcome is told even when the card has gone by the time it comes.
    const { messenger, queryClient } = services;
    try {
      await action();
      messenger.showSnackBar({ text: done });
      // A removed driver's trips return to the carrier: the list and every open load read again.
      void queryClient.invalidateQueries({ queryKey: driverKeys.drivers() });
      void queryClient.invalidateQueries({ queryKey: loadKeys.myLoads() });
      void queryClient.invalidateQueries({ queryKey: loadKeys.all() });
    } catch (error) {
      if (isProgrammingError(error)) {
        logDiagnostic('screens', 'A driver action was refused before it was sent', error);
      }
      messenger.showSnackBar({ text: ApiFailure.from(error).message });
    } finally {
      running.current = false;
      if (shown()) setBusy(false);
    }
  };

  const resend = () =>
    void run(
      () => services.api.carrier.postV1CarrierDriversUserIdInvitation(driver.userId),
      texts.resent(driver.email),
    );

  const remove = async () => {
    const confirmed = await ask<boolean>((close) => (
      <RemoveDriverSheet name={driver.name} close={close} />
    ));
    if (confirmed !== true || !shown()) return;
    await run(
      () => services.api.carrier.deleteV1CarrierDriversUserId(driver.userId),
      texts.removed(driver.name),
    );
  };

  // Set while the menu or the confirmation is open, so a double tap opens one of each.
  const asking = useRef(false);
  const ask = async <T,>(render: SheetRender<T>): Promise<T | undefined> => {
    if (asking.current) return undefined;
    asking.current = true;
    try {
      return await openSheet(render);
    } finally {
      asking.current = false;
    }
  };

  const openMenu = async () => {
    const choice = await ask<DriverAction>((close) => (
      <DriverActionsSheet joined={driver.joined} close={close} />
    ));
    if (choice === undefined || !shown()) return;
    if (choice === 'resend') resend();
    else void remove();
  };

  const trips = driver.currentTrips;
  return (
    <OutlinedCard testID={`driver-card-${driver.userId}`}>
      <View style={styles.row}>
        <View style={styles.grow}>
          <Text variant="titleMedium" style={{ color: theme.textColors.titleMedium }}>
            {driver.name}
          </Text>
          <Text
            variant="bodySmall"
            numberOfLines={1}
            ellipsizeMode="tail"
            style={{ color: theme.textColors.bodySmall }}
          >
            {driver.email}
          </Text>
          <Gap size="sm" />
          <View style={styles.badgeRow}>
            <StatusBadge
              label={driver.joined ? texts.joined : texts.invited}
              tone={driver.joined ? 'green' : 'yellow'}
            />
            <Text
              variant="bodySmall"
              numberOfLines={1}
              ellipsizeMode="tail"
              style={[styles.grow, { color: theme.textColors.bodySmall }]}
            >
              {trips.length > 0 ? texts.driving(trips) : texts.noTrip}
            </Text>
          </View>
        </View>
        {busy ? (
          // The button spinner's colour is made for a filled button; on the card it takes the
          // colour of the app's other progress rings.
          <View style={styles.spinner} testID="driver-card-busy">
            <ActivityIndicator size={18} color={theme.components.progress.color} />
          </View>
        ) : (
          <Tooltip title={texts.actions}>
            <IconButton
              accessibilityLabel={texts.actions}
              icon={({ size }) => <EllipsisVertical size={size} color={palette.textStrong} />}
              onPress={() => void openMenu()}
            />
          </Tooltip>
        )}
      </View>
    </OutlinedCard>
  );
}

type DriverAction = 'resend' | 'remove';

/**
 * The card's menu, as a sheet of its actions: sending the link again while the driver has not
 * joined, and removing them.
 */
function DriverActionsSheet({
  joined,
  close,
}: {
  joined: boolean;
  close: (action: DriverAction) => void;
}) {
  const texts = useL10n().fleetDrivers;
  const theme = useAppTheme();
  const items: { action: DriverAction; label: string }[] = [
    ...(joined ? [] : [{ action: 'resend' as const, label: texts.resend }]),
    { action: 'remove', label: texts.remove },
  ];
  return (
    <View style={styles.menu} testID="driver-actions">
      {items.map(({ action, label }) => (
        <TouchableRipple
          key={action}
          accessibilityRole="menuitem"
          accessibilityLabel={label}
          onPress={() => close(action)}
          style={styles.menuItem}
        >
          <Text variant="bodyLarge" style={{ color: theme.textColors.bodyLarge }}>
            {label}
          </Text>
        </TouchableRipple>
      ))}
    </View>
  );
}

/** Asks before a driver is removed; yes only from its button. */
function RemoveDriverSheet({ name, close }: { name: string; close: (remove: boolean) => void }) {
  const texts = useL10n().fleetDrivers;
  const theme = useAppTheme();
  return (
    <View style={styles.sheet} testID="remove-driver-sheet">
      <Text variant="titleLarge" style={{ color: theme.textColors.titleLarge }}>
        {texts.removeTitle(name)}
      </Text>
      <Gap size="sm" />
      <Text variant="bodyMedium" style={{ color: theme.textColors.bodyMedium }}>
        {texts.removeText}
      </Text>
      <Gap size="xl" />
      <FilledButton
        label={texts.removeConfirm}
        color={theme.paletteTheme.palette.redFg}
        onPress={() => close(true)}
      />
      <Gap size="sm" />
      <Button mode="text" onPress={() => close(false)}>
        {texts.keep}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1 },
  badgeRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  spinner: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  menu: { paddingBottom: 16 },
  menuItem: { height: 48, justifyContent: 'center', paddingHorizontal: 16 },
  sheet: { paddingHorizontal: 16, paddingBottom: 24, alignItems: 'stretch' },
});
