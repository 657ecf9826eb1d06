import UserRound from 'lucide-react-native/icons/user-round';
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import type { CarrierLoadDetail } from '@/api/models/loads';
import { useAction } from '@/core/actions';
import { useServices } from '@/core/services';
import { useAppTheme } from '@/core/theme';
import { AppText, OutlinedCard } from '@/core/widgets';
import { useL10n } from '@/l10n/later';

import { equipmentText } from './stop-entries';
import { openDriverPicker } from '../drivers/open-driver-picker';

/** Who drives the load, with the action that opens the driver picker. */
export function DriverAssignment({ load }: { load: CarrierLoadDetail }) {
  const services = useServices();
  const l10n = useL10n();
  const texts = l10n.loadPage;
  const theme = useAppTheme();
  const driver = load.driver;

  // One picker for a double tap. Saving the assignment reloads the load and the list itself.
  const change = useAction(async ({ shown }) => {
    const updated = await openDriverPicker(services, load);
    if (updated === undefined || !shown()) return;
    services.messenger.showSnackBar({
      text: updated.driver === null ? texts.driverTakenOff : texts.hasTrip(updated.driver.name),
    });
  });

  return (
    <OutlinedCard testID="driver-assignment">
      <View style={styles.row}>
        <UserRound size={22} color={theme.paletteTheme.palette.textMuted} />
        <View style={styles.grow}>
          <AppText variant="titleSmall">{driver?.name ?? texts.noDriver}</AppText>
          <AppText variant="bodySmall">
            {driver === null ? texts.runFromPhone : equipmentText(l10n, driver)}
          </AppText>
        </View>
        <Button mode="text" onPress={() => void change.run()}>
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
