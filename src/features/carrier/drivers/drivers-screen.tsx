import UserPlus from 'lucide-react-native/icons/user-plus';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { FleetDriver } from '@/api/models/lanes';
import { useAction } from '@/core/actions';
import { useRead } from '@/core/query';
import { driversQuery } from '@/core/resources/drivers';
import { useStackBack } from '@/core/router/use-stack-back';
import { useServices } from '@/core/services';
import { useAppTheme } from '@/core/theme';
import {
  entranceDelayOf,
  AppHeader,
  EmptyState,
  EnterTransition,
  FilledFab,
  LoadFailure,
  PullToRefresh,
  SkeletonCards,
  Stack,
  useOpenSheet,
  useSnackBarHeight,
} from '@/core/widgets';
import { useL10n } from '@/l10n/later';

import { AddDriverSheet } from './add-driver-sheet';
import { DriverCard } from './driver-card';

/**
 * The company's fleet drivers ("/carrier/drivers"), where the carrier invites a driver, sends an
 * invitation again or removes a driver. Only its route leads here.
 */
export function DriversScreen() {
  const services = useServices();
  const texts = useL10n().fleetDrivers;
  const theme = useAppTheme();
  const back = useStackBack();
  const openSheet = useOpenSheet();
  const state = useRead(driversQuery(services));
  // The button rises above a snack bar ("Invitation sent to …") instead of hiding under it.
  const lift = useSnackBarHeight(services.messenger);

  // One sheet for a double tap: the press runs until the sheet closes. The invitation reloads
  // the list itself.
  const add = useAction(async ({ shown }) => {
    const driver = await openSheet<FleetDriver>((close) => <AddDriverSheet close={close} />);
    if (driver === undefined || !shown()) return;
    services.messenger.showSnackBar({ text: texts.invitationSent(driver.email) });
  });

  // A reload that failed shows its failure, not the drivers it could not confirm.
  const failure = state.failure;

  let content;
  if (failure !== null) {
    content = <LoadFailure error={failure.error} onRetry={() => void failure.retry()} />;
  } else if (state.kind === 'loading') {
    content = <SkeletonCards count={2} testID="drivers-loading" />;
  } else if (state.kind === 'ready' && state.value.length === 0) {
    content = <EmptyState title={texts.emptyTitle} body={texts.emptyBody} />;
  } else if (state.kind === 'ready') {
    content = (
      <Stack gap="md">
        {state.value.map((driver, index) => (
          <EnterTransition key={driver.userId} delay={entranceDelayOf(index)}>
            <DriverCard driver={driver} />
          </EnterTransition>
        ))}
      </Stack>
    );
  }
  const centred = failure !== null || (state.kind === 'ready' && state.value.length === 0);

  return (
    <View style={[styles.page, { backgroundColor: theme.components.page.backgroundColor }]}>
      <AppHeader title={texts.title} back={back} />
      <ScrollView
        testID="drivers-list"
        style={styles.page}
        contentContainerStyle={centred ? styles.centred : styles.list}
        refreshControl={<PullToRefresh onRefresh={state.pull} />}
      >
        {content}
      </ScrollView>
      <FilledFab
        label={texts.addDriver}
        icon={UserPlus}
        onPress={() => void add.run()}
        style={[styles.fab, { bottom: 16 + lift }]}
        testID="add-driver"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  // Room under the last card, so the floating button never covers it.
  list: { padding: 16, paddingBottom: 96 },
  centred: { flexGrow: 1, justifyContent: 'center', padding: 16 },
  fab: { position: 'absolute', right: 16 },
});
