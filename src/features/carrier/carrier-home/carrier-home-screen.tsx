import { useRouter } from 'expo-router';
import { Activity, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useStore } from 'zustand';

import type { Me } from '@/api/models/account';
import { configValue } from '@/core/config';
import { firstOutcome, useHeldReads, useRead } from '@/core/query';
import { myLoadsQuery } from '@/core/resources/loads';
import { profileQuery } from '@/core/resources/profile';
import { Routes } from '@/core/router/routes';
import { WhileOnScreen } from '@/core/router/while-on-screen';
import { useServices } from '@/core/services';
import { spacing, useAppTheme } from '@/core/theme';
import {
  AccountButton,
  AppHeader,
  CrossFade,
  LoadFailure,
  SkeletonCards,
  useOpenSheet,
} from '@/core/widgets';

import { BoardView } from '../board/board-view';
import { MyLoadsView } from '../my-loads-view';
import { ApprovedSheet } from './approved-sheet';
import { landingOf, type CarrierLanding } from './carrier-landing';
import { CarrierTabBar, type CarrierTab } from './carrier-tab-bar';
import { boardLandingReads } from './landing-reads';
import { CarrierSetupView } from '../onboarding/carrier-setup-view';
import { OnboardingView } from '../onboarding/onboarding-view';

const LANDING_FADE_MS = 200;
const MY_LOADS: CarrierTab = 1;

/**
 * "/carrier": the setup until the server approves the company, then the load board, my loads
 * and the company, each kept as the user left it. A company approved while the home is on
 * screen gets the approval moment and the board.
 */
export function CarrierHomeScreen({ me }: { me: Me }) {
  const services = useServices();
  const router = useRouter();
  const theme = useAppTheme();
  const openSheet = useOpenSheet();
  const state = useRead(profileQuery(services));
  // Most homes land on the board: its reads start beside the profile's rather than after it,
  // and are let go if the profile gives the setup instead.
  useHeldReads(boardLandingReads(services), state.kind === 'loading');
  const brand = configValue(useStore(services.config.store))?.branding.name ?? '';
  const noSignal = useStore(services.tripQueue.store, (queue) => queue.noSignal);
  const [tab, setTab] = useState<CarrierTab>(0);
  const [userPicked, setUserPicked] = useState(false);
  // Without signal the loads on the phone matter most, until the user picks a tab.
  const shownTab: CarrierTab = noSignal && !userPicked ? MY_LOADS : tab;
  // A held profile keeps its landing while it reloads or after a failed reload.
  const landing: CarrierLanding | null = state.kind === 'ready' ? landingOf(state.value) : null;

  // Back in the foreground the profile is read again: the review may have moved on. A failed
  // read shows on the profile's own state.
  useEffect(
    () =>
      services.lifecycle.onResume(() => {
        firstOutcome(services, profileQuery(services), 'reload').catch(() => undefined);
      }),
    [services],
  );

  // My loads is read as the board shows, though its tab rests hidden: the read keeps the
  // phone's copy, which matters most once the signal goes.
  useEffect(() => {
    if (landing === 'board') firstOutcome(services, myLoadsQuery(services)).catch(() => undefined);
  }, [landing, services]);

  // Nothing waits for the sheet.
  const showApproved = useCallback(() => {
    void openSheet<void>((close) => <ApprovedSheet onSeeBoard={() => close()} />);
  }, [openSheet]);

  const previous = useRef<CarrierLanding | null>(null);
  useEffect(() => {
    if (landing === null) return;
    const before = previous.current;
    previous.current = landing;
    if (before === 'checklist' && landing === 'board') {
      setTab(0);
      showApproved();
    }
  }, [landing, showApproved]);

  let body;
  if (state.kind === 'failed') {
    body = (
      <View style={styles.centred}>
        <LoadFailure error={state.error} onRetry={() => void state.retry()} />
      </View>
    );
  } else if (landing === null) {
    body = <SkeletonCards count={2} testID="carrier-home-loading" style={styles.placeholder} />;
  } else {
    body = (
      <CrossFade
        contentKey={landing}
        durationMs={LANDING_FADE_MS}
        style={styles.page}
        render={(shown) =>
          shown === 'checklist' ? (
            <CarrierSetupView me={me} />
          ) : (
            <View style={styles.page}>
              <TabPage visible={shownTab === 0}>
                <BoardView />
              </TabPage>
              <TabPage visible={shownTab === 1}>
                <WhileOnScreen>
                  <MyLoadsView routeFor={Routes.myLoad} />
                </WhileOnScreen>
              </TabPage>
              <TabPage visible={shownTab === 2}>
                <OnboardingView me={me} />
              </TabPage>
            </View>
          )
        }
      />
    );
  }

  return (
    <View style={[styles.page, { backgroundColor: theme.components.page.backgroundColor }]}>
      <AppHeader
        title={brand}
        actions={<AccountButton me={me} onPressed={() => router.push('/settings')} />}
      />
      <View style={styles.page}>{body}</View>
      {landing === 'board' ? (
        <CarrierTabBar
          selected={shownTab}
          onSelect={(picked) => {
            setTab(picked);
            setUserPicked(true);
          }}
        />
      ) : null}
    </View>
  );
}

/**
 * A tab's view stays built while hidden, so it keeps its scroll position and state, but does
 * no work: its effects and reads rest until it is shown again, when its lists lay out at once.
 */
function TabPage({ visible, children }: { visible: boolean; children: ReactNode }) {
  return (
    <Activity mode={visible ? 'visible' : 'hidden'}>
      <View style={styles.page}>{children}</View>
    </Activity>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centred: { flex: 1, justifyContent: 'center', padding: spacing.lg },
  placeholder: { padding: spacing.lg },
});
