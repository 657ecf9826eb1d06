import { useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useStore } from 'zustand';

import type { Me } from '@/api/models/account';
import { configValue } from '@/core/config';
import { useHeldReads, useRead } from '@/core/query';
import { profileKeys, profileQuery } from '@/core/resources/profile';
import { Routes } from '@/core/router/routes';
import { useServices } from '@/core/services';
import { useAppTheme } from '@/core/theme';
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
  const { queryClient } = services;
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

  useEffect(
    () =>
      services.lifecycle.onResume(
        () => void queryClient.invalidateQueries({ queryKey: profileKeys.profile() }),
      ),
    [services, queryClient],
  );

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
        <LoadFailure
          error={state.error}
          onRetry={() => void queryClient.invalidateQueries({ queryKey: profileKeys.profile() })}
        />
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
                <MyLoadsView routeFor={Routes.myLoad} />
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

/** A tab's view stays built while hidden, so it keeps its scroll position and state. */
function TabPage({ visible, children }: { visible: boolean; children: ReactNode }) {
  return (
    <View
      style={[styles.page, visible ? null : styles.hidden]}
      accessibilityElementsHidden={!visible}
      importantForAccessibility={visible ? 'auto' : 'no-hide-descendants'}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  hidden: { display: 'none' },
  centred: { flex: 1, justifyContent: 'center', padding: 16 },
  placeholder: { padding: 16 },
});
