import { ScrollView, StyleSheet, View } from 'react-native';
import { useStore } from 'zustand';

import { useRead } from '@/core/query';
import { chargeKeys } from '@/core/resources/charges';
import { loadKeys, loadQuery } from '@/core/resources/loads';
import { useStackBack } from '@/core/router/use-stack-back';
import { useServices } from '@/core/services';
import { useAppTheme } from '@/core/theme';
import { AppHeader, LoadFailure, PullToRefresh, SkeletonCards } from '@/core/widgets';
import { useL10n } from '@/l10n';

import { MyLoadBody } from './my-load-body';
import { showsCharges } from './sections';

/**
 * One of the user's loads ("/carrier/loads/:id", "/driver/trips/:id"), shown as the driver left
 * it: taps still queued on the phone already count. What the user may see of the money is read
 * from the load itself: one without the carrier's pay is the driver's view.
 */
export function MyLoadScreen({ id }: { id: string }) {
  const services = useServices();
  const l10n = useL10n();
  const theme = useAppTheme();
  const back = useStackBack();
  const state = useRead(loadQuery(services, id));
  const queueState = useStore(services.tripQueue.store);

  // A refresh that failed shows its failure; the title keeps the load it had.
  const failure = state.failure;

  let body;
  if (failure !== null) {
    body = (
      <ScrollView contentContainerStyle={styles.centred}>
        <LoadFailure
          error={failure.error}
          onRetry={() =>
            void services.queryClient.invalidateQueries({ queryKey: loadKeys.load(id) })
          }
        />
      </ScrollView>
    );
  } else if (state.kind === 'ready') {
    const load = queueState.shown(state.value);
    // The charges first, so one pull also brings the claims decided since the page opened.
    const refresh = () => {
      if (showsCharges(load)) {
        void services.queryClient.invalidateQueries({ queryKey: chargeKeys.charges(id) });
      }
      return state.refresh();
    };
    body = (
      <ScrollView
        testID="load-page"
        contentContainerStyle={styles.list}
        refreshControl={<PullToRefresh onRefresh={refresh} />}
      >
        <MyLoadBody load={load} />
      </ScrollView>
    );
  } else {
    body = <SkeletonCards count={2} style={styles.list} />;
  }

  return (
    <View style={[styles.page, { backgroundColor: theme.components.page.backgroundColor }]}>
      <AppHeader
        title={state.kind === 'ready' ? state.value.loadNumber : l10n.loadPage.title}
        back={back}
      />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { padding: 16 },
  centred: { flexGrow: 1, justifyContent: 'center', padding: 16 },
});
