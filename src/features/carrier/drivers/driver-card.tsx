import EllipsisVertical from 'lucide-react-native/icons/ellipsis-vertical';
import { StyleSheet, View } from 'react-native';
import {
  ActivityIndicator,
  Button,
  IconButton,
  Tooltip,
  TouchableRipple,
} from 'react-native-paper';

import type { FleetDriver } from '@/api/models/lanes';
import { useAction } from '@/core/actions';
import { logDiagnostic } from '@/core/log';
import { isProgrammingError } from '@/core/query';
import { removeDriver, resendInvitation } from '@/core/resources/drivers';
import { useServices } from '@/core/services';
import { spacing, useAppTheme } from '@/core/theme';
import {
  AppText,
  Gap,
  OutlinedCard,
  Sheet,
  Stack,
  StatusBadge,
  useOpenSheet,
  FilledButton,
} from '@/core/widgets';
import { useL10n } from '@/l10n/later';

/** One of the fleet's drivers, with the menu that resends the invitation or removes them. */
export function DriverCard({ driver }: { driver: FleetDriver }) {
  const services = useServices();
  const l10n = useL10n();
  const texts = l10n.fleetDrivers;
  const theme = useAppTheme();
  const palette = theme.paletteTheme.palette;
  const openSheet = useOpenSheet();

  // The outcome is told even when the card has gone by the time it comes (a removed driver's).
  const write = useAction(
    async (_, send: () => Promise<void>, done: string) => {
      try {
        await send();
      } catch (error) {
        if (isProgrammingError(error)) {
          logDiagnostic('screens', 'A driver action was refused before it was sent', error);
        }
        throw error;
      }
      services.messenger.showSnackBar({ text: done });
    },
    {
      onFailure: (failure) => {
        services.messenger.showSnackBar({ text: failure.message });
        return true;
      },
    },
  );

  // The menu and then the confirmation: a double tap opens one of each.
  const menu = useAction(async ({ shown }) => {
    const choice = await openSheet<DriverAction>((close) => (
      <DriverActionsSheet joined={driver.joined} close={close} />
    ));
    if (choice === undefined || !shown()) return;
    if (choice === 'resend') {
      void write.run(() => resendInvitation(services, driver.userId), texts.resent(driver.email));
      return;
    }
    const confirmed = await openSheet<boolean>((close) => (
      <RemoveDriverSheet name={driver.name} close={close} />
    ));
    if (confirmed !== true || !shown()) return;
    void write.run(() => removeDriver(services, driver.userId), texts.removed(driver.name));
  });

  const trips = driver.currentTrips;
  return (
    <OutlinedCard testID={`driver-card-${driver.userId}`}>
      <View style={styles.row}>
        <View style={styles.grow}>
          <AppText variant="titleMedium">{driver.name}</AppText>
          <AppText variant="bodySmall" numberOfLines={1} ellipsizeMode="tail">
            {driver.email}
          </AppText>
          <Gap size="sm" />
          <Stack gap="sm" row>
            <StatusBadge
              label={driver.joined ? texts.joined : texts.invited}
              tone={driver.joined ? 'green' : 'yellow'}
            />
            <AppText variant="bodySmall" numberOfLines={1} ellipsizeMode="tail" style={styles.grow}>
              {trips.length > 0 ? texts.driving(trips) : texts.noTrip}
            </AppText>
          </Stack>
        </View>
        {write.busy ? (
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
              onPress={() => void menu.run()}
            />
          </Tooltip>
        )}
      </View>
    </OutlinedCard>
  );
}

/**
 * What the menu closes with. The card treats each value other than 'resend' as a removal, so a
 * third action needs its own branch there first.
 */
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
          <AppText variant="bodyLarge">{label}</AppText>
        </TouchableRipple>
      ))}
    </View>
  );
}

/** Asks before a driver is removed; yes only from its button. */
function RemoveDriverSheet({ name, close }: { name: string; close: (remove: boolean) => void }) {
  const texts = useL10n().fleetDrivers;
  const palette = useAppTheme().paletteTheme.palette;
  return (
    <View testID="remove-driver-sheet" style={styles.sheet}>
      <Sheet title={texts.removeTitle(name)}>
        <AppText variant="bodyMedium">{texts.removeText}</AppText>
        <Gap size="xl" />
        <FilledButton
          label={texts.removeConfirm}
          color={palette.redFg}
          onPress={() => close(true)}
        />
        <Gap size="sm" />
        <Button mode="text" onPress={() => close(false)}>
          {texts.keep}
        </Button>
      </Sheet>
    </View>
  );
}

const styles = StyleSheet.create({
  // The menu button keeps a step of space from the texts.
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  grow: { flex: 1 },
  spinner: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  menu: { paddingBottom: 16 },
  menuItem: { height: 48, justifyContent: 'center', paddingHorizontal: 16 },
  // The sheet's frame scrolls inside it when the text does not fit.
  sheet: { flexShrink: 1 },
});
