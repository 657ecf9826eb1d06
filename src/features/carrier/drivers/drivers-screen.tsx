import UserPlus from 'lucide-react-native/icons/user-plus';
import { useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { FleetDriver } from '@/api/models/lanes';
import { useRead } from '@/core/query';
import { driverKeys, driversQuery } from '@/core/resources/drivers';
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
  useOpenSheet,
} from '@/core/widgets';
import { useShown } from '@/core/widgets/use-shown';
import { useL10n } from '@/l10n';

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
  const shown = useShown();
  const state = useRead(driversQuery(services));

  // Set while the sheet is open, so a double tap on the button opens one.
  const adding = useRef(false);
  const add = async () => {
    if (adding.current) return;
    adding.current = true;
    let driver: FleetDriver | undefined;
    try {
      driver = await openSheet<FleetDriver>((close) => <AddDriverSheet close={close} />);
    } finally {
      adding.current = false;
    }
    if (driver === undefined || !shown()) return;
    void services.queryClient.invalidateQueries({ queryKey: driverKeys.drivers() });
    services.messenger.showSnackBar({ text: texts.invitationSent(driver.email) });
  };

  // A reload that failed shows its failure, not the drivers it could not confirm.
  const failure = state.failure;
  const retry = () =>
    void services.queryClient.invalidateQueries({ queryKey: driverKeys.drivers() });
  const refresh = state.pull;

  let content;
  if (failure !== null) {
    content = <LoadFailure error={failure.error} onRetry={retry} />;
  } else if (state.kind === 'loading') {
    content = <SkeletonCards count={2} testID="drivers-loading" />;
  } else if (state.kind === 'ready' && state.value.length === 0) {
    content = <EmptyState title={texts.emptyTitle} body={texts.emptyBody} />;
  } else if (state.kind === 'ready') {
    content = state.value.map((driver, index) => (
      <View key={driver.userId} style={index > 0 ? styles.gapAbove : null}>
        <EnterTransition delay={entranceDelayOf(index)}>
          <DriverCard driver={driver} />
        </EnterTransition>
      </View>
    ));
  }
  const centred = failure !== null || (state.kind === 'ready' && state.value.length === 0);

  return (
    <View style={[styles.page, { backgroundColor: theme.components.page.backgroundColor }]}>
      <AppHeader title={texts.title} back={back} />
      <ScrollView
        testID="drivers-list"
        style={styles.page}
        contentContainerStyle={centred ? styles.centred : styles.list}
        refreshControl={<PullToRefresh onRefresh={refresh} />}
      >
        {content}
      </ScrollView>
      <FilledFab
        label={texts.addDriver}
        icon={UserPlus}
        onPress={() => void add()}
        style={styles.fab}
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
  gapAbove: { marginTop: 12 },
  fab: { position: 'absolute', right: 16, bottom: 16 },
});
