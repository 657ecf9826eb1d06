import { useRouter } from 'expo-router';
import Trash2 from 'lucide-react-native/icons/trash-2';
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Switch, Text, Tooltip } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useStore } from 'zustand';

import type { SavedLane } from '@/api/models/lanes';
import { ApiFailure } from '@/core/api';
import { configValue } from '@/core/config';
import { formatCents } from '@/core/format';
import { firstOutcome, useRead } from '@/core/query';
import { laneKeys, lanesQuery } from '@/core/resources/lanes';
import { profileQuery } from '@/core/resources/profile';
import { useServices } from '@/core/services';
import { useAppTheme } from '@/core/theme';
import {
  ConfirmDialog,
  EmptyState,
  LoadFailure,
  MessageBanner,
  SkeletonCard,
  useOpenSheet,
} from '@/core/widgets';
import { FilledButton } from '@/core/widgets/filled-button';
import { useShown } from '@/core/widgets/use-shown';
import { useL10n } from '@/l10n';

import { showHomeZipSheet } from '../home-zip-sheet';
import { AreaField } from './area-field';
import { ChipChoice } from './chip-choice';
import {
  AreaKind,
  areaProblems,
  deadheadChoices,
  equipmentOptions,
  laneFormRequest,
  laneValues,
  newLaneValues,
  rateChoices,
  stateOptions,
  zipIssuePath,
  type AreaEnd,
  type AreaProblems,
  type AreaValues,
  type LaneFormValues,
} from './lane-form-values';
import { laneTitle } from './lane-texts';
import { LanesAppBar } from './lanes-app-bar';

/** An id that cannot name a lane: nothing is read or sent for it. */
const unusableId = (id: string) => /^\.*$/.test(id);

/**
 * The lane form: a new lane without an id ("/carrier/lanes/new"), else the saved lane with that
 * id, found in the saved lanes list.
 */
export function LaneFormScreen({ id }: { id?: string }) {
  if (id === undefined) return <LaneForm lane={null} />;
  if (unusableId(id)) return <LaneNotFound />;
  return <SavedLaneForm id={id} />;
}

function SavedLaneForm({ id }: { id: string }) {
  const services = useServices();
  const state = useRead(lanesQuery(services));
  switch (state.kind) {
    case 'loading':
      return (
        <View style={styles.page}>
          <LanesAppBar />
          <View style={styles.inset}>
            <SkeletonCard />
          </View>
        </View>
      );
    case 'failed':
      return (
        <View style={styles.page}>
          <LanesAppBar />
          <View style={styles.centred}>
            <LoadFailure error={state.error} onRetry={() => void state.retry()} />
          </View>
        </View>
      );
    case 'ready': {
      const lane = state.value.find((candidate) => candidate.id === id);
      // Keyed by the lane, the form takes its values once; later reloads leave the edits alone.
      return lane === undefined ? <LaneNotFound /> : <LaneForm key={lane.id} lane={lane} />;
    }
  }
}

function LaneNotFound() {
  const texts = useL10n().lanes;
  return (
    <View style={styles.page}>
      <LanesAppBar />
      <View style={styles.centred}>
        <EmptyState title={texts.notFoundTitle} body={texts.notFoundBody} />
      </View>
    </View>
  );
}

type EndErrors = Record<AreaEnd, AreaProblems>;
const noErrors: EndErrors = {
  origin: { zip: null, state: null },
  destination: { zip: null, state: null },
};

function LaneForm({ lane }: { lane: SavedLane | null }) {
  const services = useServices();
  const l10n = useL10n();
  const texts = l10n.lanes;
  const theme = useAppTheme();
  const palette = theme.paletteTheme.palette;
  const router = useRouter();
  const shown = useShown();
  const openSheet = useOpenSheet();
  const config = useStore(services.config.store, configValue);

  const [values, setValues] = useState<LaneFormValues>(() =>
    lane === null ? newLaneValues() : laneValues(lane),
  );
  const [busy, setBusy] = useState(false);
  const [banner, setBanner] = useState<string | null>(null);
  // The server's issues by path; a ZIP's goes when that ZIP changes.
  const [issues, setIssues] = useState<Readonly<Record<string, string>>>({});
  const [errors, setErrors] = useState<EndErrors>(noErrors);
  const [askingDelete, setAskingDelete] = useState(false);
  const deleteAnswer = useRef<((yes: boolean) => void) | null>(null);
  // Set before a request goes, so a second press in the same frame sends nothing.
  const sending = useRef(false);

  const change = (next: Partial<LaneFormValues>) => setValues((old) => ({ ...old, ...next }));
  const changeArea = (end: AreaEnd, next: Partial<AreaValues>) =>
    setValues((old) => ({ ...old, [end]: { ...old[end], ...next } }));

  const shownZipIssue = (end: AreaEnd): string | null =>
    values[end].kind === AreaKind.zip ? (issues[zipIssuePath(end)] ?? null) : null;

  const save = async () => {
    if (sending.current) return;
    const found: EndErrors = {
      origin: areaProblems(values.origin),
      destination: areaProblems(values.destination),
    };
    setErrors(found);
    const ends: AreaEnd[] = ['origin', 'destination'];
    const refused = ends.some(
      (end) => found[end].zip !== null || found[end].state !== null || shownZipIssue(end) !== null,
    );
    if (refused) return;
    sending.current = true;
    setBusy(true);
    setBanner(null);
    const { api, messenger, queryClient } = services;
    const body = laneFormRequest(values);
    try {
      if (lane === null) await api.carrier.postV1CarrierLanes(body);
      else await api.carrier.putV1CarrierLanesId(lane.id, body);
    } catch (error) {
      const failure = ApiFailure.from(error);
      sending.current = false;
      if (!shown()) return;
      setBusy(false);
      const held = { ...issues };
      for (const issue of failure.issues) held[issue.path] = issue.message;
      setIssues(held);
      // The message goes to the banner unless one of this failure's issues shows under a
      // ZIP field on screen: an issue on another field or on a hidden ZIP would show nowhere.
      const shownUnderField = failure.issues.some((issue) =>
        ends.some((end) => issue.path === zipIssuePath(end) && values[end].kind === AreaKind.zip),
      );
      if (!shownUnderField) setBanner(failure.message);
      return;
    }
    void queryClient.invalidateQueries({ queryKey: laneKeys.lanes() });
    if (!shown()) return;
    messenger.showSnackBar({ text: texts.laneSaved });
    router.back();
  };

  const askDelete = () =>
    new Promise<boolean>((resolve) => {
      deleteAnswer.current = resolve;
      setAskingDelete(true);
    });
  const answerDelete = (yes: boolean) => {
    setAskingDelete(false);
    deleteAnswer.current?.(yes);
    deleteAnswer.current = null;
  };

  const remove = async (saved: SavedLane) => {
    if (sending.current) return;
    const yes = await askDelete();
    if (!yes || !shown() || sending.current) return;
    sending.current = true;
    setBusy(true);
    const { api, messenger, queryClient } = services;
    try {
      await api.carrier.deleteV1CarrierLanesId(saved.id);
    } catch (error) {
      sending.current = false;
      if (!shown()) return;
      setBusy(false);
      setBanner(ApiFailure.from(error).message);
      return;
    }
    void queryClient.invalidateQueries({ queryKey: laneKeys.lanes() });
    if (!shown()) return;
    messenger.showSnackBar({ text: texts.laneDeleted });
    router.back();
  };

  const pickDeadhead = async (miles: number | null) => {
    if (miles === null) {
      change({ maxDeadheadMiles: null });
      return;
    }
    const { messenger } = services;
    let profile;
    try {
      // At once, without the background retries: the user is waiting on this tap.
      profile = await firstOutcome(services, profileQuery(services));
    } catch (error) {
      if (shown()) messenger.showSnackBar({ text: ApiFailure.from(error).message });
      return;
    }
    if (!shown()) return;
    if (profile.homeZip === null || profile.homeZip === '') {
      const saved = await showHomeZipSheet(openSheet, profile);
      if (!saved || !shown()) return;
    }
    change({ maxDeadheadMiles: miles });
  };

  const states = stateOptions(config, values);
  const areaField = (end: AreaEnd, label: string, kinds: readonly AreaKind[]) => (
    <AreaField
      testID={`${end}-area`}
      label={label}
      kinds={kinds}
      area={values[end]}
      stateOptions={states}
      zipIssue={shownZipIssue(end)}
      zipError={errors[end].zip === null ? null : texts.zipInvalid}
      stateError={errors[end].state === null ? null : texts.pickState}
      onKind={(kind) => {
        changeArea(end, { kind });
        // A part that comes back starts without the last Save's complaints.
        setErrors((old) => ({ ...old, [end]: noErrors[end] }));
      }}
      onState={(state) => changeArea(end, { state })}
      onRadius={(radiusMiles) => changeArea(end, { radiusMiles })}
      onZip={(zip) => {
        changeArea(end, { zip });
        setIssues((old) => {
          const path = zipIssuePath(end);
          if (!(path in old)) return old;
          const rest = { ...old };
          delete rest[path];
          return rest;
        });
      }}
    />
  );

  return (
    <View style={styles.page}>
      <LanesAppBar title={lane === null ? texts.newLane : texts.editLane}>
        {lane === null ? null : (
          <Tooltip title={texts.deleteLane}>
            <Appbar.Action
              accessibilityLabel={texts.deleteLane}
              disabled={busy}
              icon={({ size, color }) => <Trash2 size={size} color={color} />}
              onPress={() => void remove(lane)}
            />
          </Tooltip>
        )}
      </LanesAppBar>
      <SafeAreaView style={styles.page} edges={['bottom', 'left', 'right']}>
        <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
          <MessageBanner message={banner} tone="red" />
          {areaField('origin', texts.pickingUpIn, [AreaKind.state, AreaKind.zip])}
          {areaField('destination', texts.deliveringTo, [
            AreaKind.anywhere,
            AreaKind.state,
            AreaKind.zip,
          ])}
          <Text variant="titleMedium" style={{ color: theme.textColors.titleMedium }}>
            {texts.loadFilters}
          </Text>
          <ChipChoice
            label={texts.equipment}
            value={values.equipmentCode}
            options={[
              { value: null, label: texts.anyEquipment },
              ...equipmentOptions(config, values.equipmentCode).map((type) => ({
                value: type.code,
                label: type.label,
              })),
            ]}
            onChoose={(equipmentCode) => change({ equipmentCode })}
          />
          <ChipChoice
            label={texts.ratePerLoadedMile}
            value={values.minRatePerMileCents}
            options={rateChoices(values.minRatePerMileCents).map((cents) => ({
              value: cents,
              label: cents === null ? texts.anyRate : formatCents(cents) + texts.perMileOrMore,
            }))}
            onChoose={(minRatePerMileCents) => change({ minRatePerMileCents })}
          />
          <ChipChoice
            label={texts.emptyMiles}
            help={texts.emptyMilesHelp}
            value={values.maxDeadheadMiles}
            options={deadheadChoices(values.maxDeadheadMiles).map((miles) => ({
              value: miles,
              label: miles === null ? texts.anyDistance : texts.upTo(miles),
            }))}
            onChoose={(miles) => void pickDeadhead(miles)}
          />
          <View style={styles.switchRow}>
            <View style={styles.grow}>
              <Text variant="bodyLarge" style={{ color: palette.textStrong }}>
                {texts.alertMe}
              </Text>
              <Text variant="bodySmall" style={{ color: palette.textMuted }}>
                {texts.alertMeSubtitle}
              </Text>
            </View>
            <Switch
              value={values.alertsOn}
              onValueChange={(alertsOn) => change({ alertsOn })}
              accessibilityLabel={texts.alertMe}
              testID="lane-alerts"
            />
          </View>
          <FilledButton label={texts.saveLane} busy={busy} onPress={() => void save()} />
        </ScrollView>
      </SafeAreaView>
      {lane === null ? null : (
        <DeleteLaneDialog lane={lane} visible={askingDelete} onAnswer={answerDelete} />
      )}
    </View>
  );
}

/** Asks before deleting; only "Delete" answers yes. */
function DeleteLaneDialog({
  lane,
  visible,
  onAnswer,
}: {
  lane: SavedLane;
  visible: boolean;
  onAnswer: (yes: boolean) => void;
}) {
  const l10n = useL10n();
  const texts = l10n.lanes;
  return (
    <ConfirmDialog
      visible={visible}
      testID="delete-lane"
      title={texts.deleteTitle}
      text={laneTitle(l10n, lane) + texts.deleteText}
      declineLabel={texts.keep}
      confirmLabel={texts.delete}
      onAnswer={onAnswer}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  inset: { padding: 16 },
  centred: { flex: 1, justifyContent: 'center', padding: 16 },
  form: { padding: 16, gap: 20 },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  grow: { flex: 1 },
});
