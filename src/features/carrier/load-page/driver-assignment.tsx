/*
 * Shows who drives a load, or that nobody does yet, and lets the user change it. A press on the
 * button runs change, which waits for the picker and then marks the cached load and the list of
 * loads as stale. The card keeps no copy of the driver: the name it draws comes from the load
 * prop, so a new driver appears once the parent passes a newer load.
 */
import UserRound from 'lucide-react-native/icons/user-round';
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import type { CarrierLoadDetail } from '@/api/models/loads';
import { loadKeys } from '@/core/resources/loads';
import { useServices } from '@/core/services';
import { useAppTheme } from '@/core/theme';
import { OutlinedCard } from '@/core/widgets';
import { useShown } from '@/core/widgets/use-shown';
import { useL10n } from '@/l10n';

import { equipmentText } from './stop-entries';
import { openDriverPicker } from '../drivers/open-driver-picker';

/** Who drives the load, with the action that opens the driver picker. */
export function DriverAssignment({ load }: { load: CarrierLoadDetail }) {
  const services = useServices();
  const l10n = useL10n();
  const texts = l10n.loadPage;
  const theme = useAppTheme();
  const shown = useShown();
  // Set before the picker opens, so a double tap opens one picker.
  const picking = useRef(false);
  const driver = load.driver;

  const change = async () => {
    // A ref changes at once, without waiting for a render, so a second tap already sees it.
    if (picking.current) return;
    picking.current = true;
    try {
      const updated = await openDriverPicker(services, load);
      // Undefined means there is no result to report and ends quietly; an updated load whose
      // driver is null is a real result and gets the driver-taken-off message.
      if (updated === undefined || !shown()) return;
      const { queryClient, messenger } = services;
      // Neither refetch is awaited, so the message appears without waiting for the network.
      void queryClient.invalidateQueries({ queryKey: loadKeys.load(load.id) });
      void queryClient.invalidateQueries({ queryKey: loadKeys.myLoads() });
      messenger.showSnackBar({
        text: updated.driver === null ? texts.driverTakenOff : texts.hasTrip(updated.driver.name),
      });
    } finally {
      // Runs after the early return and after a rejection too; otherwise the button would stay
      // dead until the card is mounted again.
      picking.current = false;
    }
  };

  return (
    <OutlinedCard testID="driver-assignment">
      <View style={styles.row}>
        <UserRound size={22} color={theme.paletteTheme.palette.textMuted} />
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
    </OutlinedCard>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  grow: { flex: 1 },
});
