import { useRouter } from 'expo-router';
import Bell from 'lucide-react-native/icons/bell';
import BellOff from 'lucide-react-native/icons/bell-off';
import ListFilter from 'lucide-react-native/icons/list-filter';
import Plus from 'lucide-react-native/icons/plus';
import { useState, type ReactElement } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Button, Switch } from 'react-native-paper';

import type { SavedLane } from '@/api/models/lanes';
import { EligibilityReasonCode } from '@/api/models/profile';
import { useAction } from '@/core/actions';
import { ApiFailure } from '@/core/api';
import { formatCents } from '@/core/format';
import { logDiagnostic } from '@/core/log';
import { useRead } from '@/core/query';
import { lanesQuery, setLaneAlerts } from '@/core/resources/lanes';
import { profileQuery } from '@/core/resources/profile';
import { useCloseWithResult } from '@/core/router/push-for-result';
import { Routes } from '@/core/router/routes';
import { useServices, useSignedInMe } from '@/core/services';
import { useAppTheme } from '@/core/theme';
import {
  AppText,
  curves,
  EmptyState,
  EnterTransition,
  FilledFab,
  entranceDelayOf,
  LoadFailure,
  MessageBanner,
  OutlinedCard,
  PullToRefresh,
  SkeletonCards,
  Stack,
  useFlagProgress,
  useSnackBarHeight,
} from '@/core/widgets';
import { useL10n } from '@/l10n/later';

import { useEquipmentLabel } from '../labels';
import { laneTitle } from './lane-texts';
import { LanesPage } from './lanes-page';

/** The most lanes a carrier can save; the server refuses more. */
const LANE_LIMIT = 20;

/**
 * The carrier's saved lanes ("/carrier/lanes"): at most the limit, so a plain scrolling column.
 * Pushed for a result: "Show loads" closes it with the lane's id, for the board to filter by.
 */
export function SavedLanesScreen() {
  const services = useServices();
  const l10n = useL10n();
  const router = useRouter();
  const closeWithLane = useCloseWithResult<string>();
  const state = useRead(lanesQuery(services));

  // A lane whose id cannot be a path segment opens nothing; the id goes nowhere else.
  const openLane = (id: string) => {
    try {
      router.push(Routes.lane(id) as never);
    } catch (error) {
      logDiagnostic(
        'screens',
        'A saved lane with an id that cannot be a path was not opened',
        error,
      );
    }
  };

  const failure = state.failure;
  const lanes = state.kind === 'ready' && failure === null ? state.value : [];
  let placeholder: ReactElement;
  switch (failure === null ? state.kind : 'failed') {
    case 'loading':
      placeholder = <SkeletonCards count={3} testID="lanes-loading" />;
      break;
    case 'failed':
      placeholder = <LoadFailure error={failure?.error} onRetry={() => void failure?.retry()} />;
      break;
    case 'ready':
      placeholder = <EmptyState title={l10n.lanes.emptyTitle} body={l10n.lanes.emptyBody} />;
      break;
  }
  const canAdd = state.kind === 'ready' && failure === null && lanes.length < LANE_LIMIT;
  const refresh =
    state.kind === 'ready' ? state.refresh : state.kind === 'failed' ? state.retry : null;

  return (
    <LanesPage title={l10n.lanes.listTitle}>
      <ScrollView
        testID="lanes-list"
        style={styles.page}
        contentContainerStyle={
          state.kind === 'ready' && lanes.length === 0 ? styles.flexible : styles.inset
        }
        refreshControl={<PullToRefresh onRefresh={() => refresh?.() ?? Promise.resolve()} />}
      >
        {lanes.length === 0 ? (
          placeholder
        ) : (
          <>
            <AlertsNote count={lanes.length} />
            <Stack gap="md">
              {lanes.map((lane, index) => (
                <LaneCard
                  key={lane.id}
                  lane={lane}
                  index={index}
                  onOpen={() => openLane(lane.id)}
                  onShowLoads={() => closeWithLane(lane.id)}
                />
              ))}
            </Stack>
          </>
        )}
      </ScrollView>
      <AddLaneButton enabled={canAdd} onPress={() => router.push('/carrier/lanes/new')} />
    </LanesPage>
  );
}

/**
 * Where alerts go, or why they cannot: the first row of a list with lanes. It enters without
 * animation.
 */
function AlertsNote({ count }: { count: number }) {
  const services = useServices();
  const l10n = useL10n();
  const me = useSignedInMe();
  const profile = useRead(profileQuery(services)).held;
  // While the profile loads or could not be read, the address counts as confirmed.
  const unconfirmed =
    profile?.eligibility.reasons.some(
      (reason) => reason.code === EligibilityReasonCode.emailNotVerified,
    ) ?? false;
  if (unconfirmed) {
    return (
      <View style={styles.note}>
        <MessageBanner message={l10n.lanes.emailUnconfirmed} tone="yellow" />
      </View>
    );
  }
  const address = me === null ? '' : `${l10n.lanes.alertsGoTo(me.user.email)} `;
  return (
    <View style={styles.note}>
      <AppText variant="bodySmall">{address + l10n.lanes.lanesSaved(count, LANE_LIMIT)}</AppText>
    </View>
  );
}

function LaneCard({
  lane,
  index,
  onOpen,
  onShowLoads,
}: {
  lane: SavedLane;
  index: number;
  onOpen: () => void;
  onShowLoads: () => void;
}) {
  const services = useServices();
  const l10n = useL10n();
  const theme = useAppTheme();
  const palette = theme.paletteTheme.palette;
  const labelOf = useEquipmentLabel();
  const texts = l10n.lanes;
  // The setting on its way to the server, shown while it goes.
  const [wanted, setWanted] = useState(lane.alertsOn);
  const switchAlerts = useAction(async (_, value: boolean) => {
    setWanted(value);
    // Taken before the first wait: the outcome is told even if the card has gone (a reload
    // that failed replaces the list), which the action's own failure handling does not do.
    const { messenger } = services;
    try {
      await setLaneAlerts(services, lane, value);
    } catch (error) {
      messenger.showSnackBar({ text: ApiFailure.from(error).message });
      return;
    }
    messenger.showSnackBar({ text: value ? texts.alertsOnSaved : texts.alertsOffSaved });
  });
  const alertsOn = switchAlerts.busy ? wanted : lane.alertsOn;

  const details = [
    lane.equipmentCode === null ? texts.anyEquipment : labelOf(lane.equipmentCode),
    ...(lane.minRatePerMileCents === null
      ? []
      : [formatCents(lane.minRatePerMileCents) + texts.perMileOrMore]),
    ...(lane.maxDeadheadMiles === null ? [] : [texts.deadheadUpTo(lane.maxDeadheadMiles)]),
  ].join(' · ');
  const title = laneTitle(l10n, lane);
  const AlertsIcon = alertsOn ? Bell : BellOff;

  return (
    <EnterTransition delay={entranceDelayOf(index)}>
      <OutlinedCard testID={`lane-card-${lane.id}`} accessibilityLabel={title} onPress={onOpen}>
        <View style={styles.titleRow}>
          <AppText variant="titleMedium" testID={`lane-title-${lane.id}`} style={styles.grow}>
            {title}
          </AppText>
          {/* Keeps the switch's taps to itself: in a browser the switch is an input whose
              click would otherwise reach the card and open the lane. */}
          <Pressable accessible={false}>
            <Switch
              value={alertsOn}
              disabled={switchAlerts.busy}
              onValueChange={(value) => void switchAlerts.run(value)}
              accessibilityLabel={texts.alertMe}
              testID={`lane-alerts-${lane.id}`}
            />
          </Pressable>
        </View>
        <AppText variant="bodySmall" style={styles.details}>
          {details}
        </AppText>
        <View style={[styles.row, styles.alertsRow]}>
          <AlertsIcon size={16} color={palette.textMuted} />
          <AppText variant="bodySmall" style={[styles.grow, styles.alertsText]}>
            {alertsOn ? texts.alertsOnStatus : texts.alertsOffStatus}
          </AppText>
          <Button
            mode="text"
            compact
            textColor={palette.textStrong}
            icon={({ size, color }) => <ListFilter size={size} color={color} />}
            onPress={onShowLoads}
          >
            {texts.showLoads}
          </Button>
        </View>
      </OutlinedCard>
    </EnterTransition>
  );
}

/** "Add lane", scaled away (and inert) while the lanes are unknown or at the limit. */
function AddLaneButton({ enabled, onPress }: { enabled: boolean; onPress: () => void }) {
  const l10n = useL10n();
  // Rises above a snack bar ("Lane saved") instead of hiding under it.
  const lift = useSnackBarHeight(useServices().messenger);
  const scale = useFlagProgress(enabled, {
    duration: 200,
    easing: curves.standard,
    useNativeDriver: true,
  });
  return (
    <Animated.View
      style={[styles.fab, { bottom: 16 + lift, transform: [{ scale }] }]}
      testID="add-lane-area"
      pointerEvents={enabled ? 'box-none' : 'none'}
      accessibilityElementsHidden={!enabled}
      importantForAccessibility={enabled ? 'auto' : 'no-hide-descendants'}
    >
      <FilledFab
        label={l10n.lanes.addLane}
        icon={Plus}
        disabled={!enabled}
        onPress={onPress}
        testID="add-lane"
      />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  inset: { padding: 16, paddingBottom: 96 },
  flexible: { flexGrow: 1, justifyContent: 'center', padding: 16 },
  note: { marginBottom: 12 },
  row: { flexDirection: 'row', alignItems: 'center' },
  // Keeps a long title (a ZIP end in Spanish) off the alerts switch.
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  grow: { flex: 1 },
  details: { marginTop: 4 },
  alertsRow: { marginTop: 8 },
  alertsText: { marginLeft: 8 },
  fab: { position: 'absolute', right: 16 },
});
