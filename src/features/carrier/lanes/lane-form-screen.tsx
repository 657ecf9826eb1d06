import { useRouter } from 'expo-router';
import Trash2 from 'lucide-react-native/icons/trash-2';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Switch, Tooltip } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useStore } from 'zustand';

import type { SavedLane } from '@/api/models/lanes';
import { useAction } from '@/core/actions';
import { configValue } from '@/core/config';
import { formatCents } from '@/core/format';
import { firstOutcome, useRead } from '@/core/query';
import { addLane, changeLane, deleteLane, lanesQuery } from '@/core/resources/lanes';
import { profileQuery } from '@/core/resources/profile';
import { useServices } from '@/core/services';
import { useAppTheme } from '@/core/theme';
import {
  AppText,
  ConfirmDialog,
  EmptyState,
  LoadFailure,
  MessageBanner,
  SkeletonCard,
  useOpenSheet,
  FilledButton,
} from '@/core/widgets';
import { useL10n } from '@/l10n/later';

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
import { LanesPage } from './lanes-page';

/** Room left above a problem scrolled into view, so its heading shows with it. */
const PROBLEM_MARGIN = 16;

/** An id that cannot name a lane: nothing is read or sent for it. */
const unusableId = (id: string) => /^\.*$/.test(id);

/**
 * The lane form: a new lane without an id ("/carrier/lanes/new"), else the saved lane with that
 * id, found in the saved lanes list.
 */
export function LaneFormScreen({ id }: { id?: string }) {
  if (id === undefined) return <LaneForm lane={null} />;
  // This has to come before SavedLaneForm is rendered, since rendering it is what starts the load.
  // An id of "" or ".." stops here, while "a.b" goes on to the lookup.
  if (unusableId(id)) return <LaneNotFound />;
  return <SavedLaneForm id={id} />;
}

function SavedLaneForm({ id }: { id: string }) {
  const services = useServices();
  const state = useRead(lanesQuery(services));
  switch (state.kind) {
    case 'loading':
      return (
        <LanesPage>
          <View style={styles.inset}>
            <SkeletonCard />
          </View>
        </LanesPage>
      );
    case 'failed':
      return (
        <LanesPage>
          <View style={styles.centred}>
            <LoadFailure error={state.error} onRetry={() => void state.retry()} />
          </View>
        </LanesPage>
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
    <LanesPage>
      <View style={styles.centred}>
        <EmptyState title={texts.notFoundTitle} body={texts.notFoundBody} />
      </View>
    </LanesPage>
  );
}

type EndErrors = Record<AreaEnd, AreaProblems>;
/**
 * Serves both as the starting state and as the value an end is reset to when its kind changes. It
 * is shared, so it must be replaced in state and never changed in place.
 */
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
  const openSheet = useOpenSheet();
  const config = useStore(services.config.store, configValue);

  const [values, setValues] = useState<LaneFormValues>(() =>
    lane === null ? newLaneValues() : laneValues(lane),
  );
  // The server's issues by path; a ZIP's goes when that ZIP changes.
  const [issues, setIssues] = useState<Readonly<Record<string, string>>>({});
  const [errors, setErrors] = useState<EndErrors>(noErrors);
  // Save is at the bottom and the ends are at the top: a problem found by Save is scrolled
  // into view, the banner's at the top, a field's at its end.
  const scroller = useRef<ScrollView>(null);
  const endTops = useRef<Partial<Record<AreaEnd, number>>>({});
  const [problemAt, setProblemAt] = useState<{ readonly place: AreaEnd | 'banner' } | null>(null);
  useEffect(() => {
    if (problemAt === null) return;
    const top = problemAt.place === 'banner' ? 0 : (endTops.current[problemAt.place] ?? 0);
    scroller.current?.scrollTo({ y: Math.max(0, top - PROBLEM_MARGIN), animated: true });
  }, [problemAt]);
  // A new object each time, so the same place is scrolled to again after a second Save.
  const showProblem = (place: AreaEnd | 'banner') => setProblemAt({ place });
  const [askingDelete, setAskingDelete] = useState(false);
  const deleteAnswer = useRef<((yes: boolean) => void) | null>(null);

  const change = (next: Partial<LaneFormValues>) => setValues((old) => ({ ...old, ...next }));
  const changeArea = (end: AreaEnd, next: Partial<AreaValues>) =>
    setValues((old) => ({ ...old, [end]: { ...old[end], ...next } }));

  const clearError = (end: AreaEnd, part: keyof AreaProblems) =>
    setErrors((old) =>
      old[end][part] === null ? old : { ...old, [end]: { ...old[end], [part]: null } },
    );

  const shownZipIssue = (end: AreaEnd): string | null =>
    values[end].kind === AreaKind.zip ? (issues[zipIssuePath(end)] ?? null) : null;

  const ends: AreaEnd[] = ['origin', 'destination'];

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

  const erase = useAction(
    async ({ shown, stayBusy }) => {
      if (lane === null) return;
      await deleteLane(services, lane.id);
      if (!shown()) return;
      services.messenger.showSnackBar({ text: texts.laneDeleted });
      stayBusy();
      router.back();
    },
    { onFailure: () => void showProblem('banner') },
  );
  // Asking first, then deleting: the buttons turn busy only once the answer is yes.
  const confirmDelete = useAction(async ({ shown }) => {
    if (await askDelete()) {
      if (shown()) void erase.run();
    }
  });
  const save = useAction(
    async ({ shown, stayBusy }) => {
      const found: EndErrors = {
        origin: areaProblems(values.origin),
        destination: areaProblems(values.destination),
      };
      setErrors(found);
      const first = ends.find(
        (end) =>
          found[end].zip !== null || found[end].state !== null || shownZipIssue(end) !== null,
      );
      if (first !== undefined) {
        showProblem(first);
        return;
      }
      erase.clearError();
      const body = laneFormRequest(values);
      if (lane === null) await addLane(services, body);
      else await changeLane(services, lane.id, body);
      if (!shown()) return;
      services.messenger.showSnackBar({ text: texts.laneSaved });
      // The form is closing: Save stays busy while it goes.
      stayBusy();
      router.back();
    },
    {
      onFailure: (failure) => {
        const held = { ...issues };
        for (const issue of failure.issues) held[issue.path] = issue.message;
        setIssues(held);
        // The message goes to the banner unless one of this failure's issues shows under a
        // ZIP field on screen: an issue on another field or on a hidden ZIP would show nowhere.
        const underField = ends.find((end) =>
          failure.issues.some(
            (issue) => issue.path === zipIssuePath(end) && values[end].kind === AreaKind.zip,
          ),
        );
        showProblem(underField ?? 'banner');
        return underField !== undefined;
      },
    },
  );

  const busy = save.busy || erase.busy;
  // A Save clears a failed delete's message as it starts; a delete's failure is the newer one.
  const banner = erase.error ?? save.error;

  // Taking a distance needs a home ZIP to measure from; the sheet that asks for one saves it.
  const pickDeadhead = useAction(
    async ({ shown }, miles: number | null) => {
      if (miles === null) {
        change({ maxDeadheadMiles: null });
        return;
      }
      // At once, without the background retries: the user is waiting on this tap.
      const profile = await firstOutcome(services, profileQuery(services));
      if (!shown()) return;
      if (profile.homeZip === null || profile.homeZip === '') {
        const saved = await showHomeZipSheet(openSheet, profile);
        if (!saved || !shown()) return;
      }
      change({ maxDeadheadMiles: miles });
    },
    {
      onFailure: (failure) => {
        services.messenger.showSnackBar({ text: failure.message });
        return true;
      },
    },
  );

  const states = stateOptions(config, values);
  const areaField = (end: AreaEnd, label: string, kinds: readonly AreaKind[]) => (
    <AreaField
      testID={`${end}-area`}
      onLayout={(event) => (endTops.current[end] = event.nativeEvent.layout.y)}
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
      onState={(state) => {
        changeArea(end, { state });
        // A field's complaint goes as soon as the field changes.
        clearError(end, 'state');
      }}
      onRadius={(radiusMiles) => changeArea(end, { radiusMiles })}
      onZip={(zip) => {
        changeArea(end, { zip });
        clearError(end, 'zip');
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
    <LanesPage
      title={lane === null ? texts.newLane : texts.editLane}
      actions={
        lane === null ? null : (
          <Tooltip title={texts.deleteLane}>
            <Appbar.Action
              accessibilityLabel={texts.deleteLane}
              disabled={busy}
              icon={({ size, color }) => <Trash2 size={size} color={color} />}
              onPress={() => void confirmDelete.run()}
            />
          </Tooltip>
        )
      }
    >
      <SafeAreaView style={styles.page} edges={['bottom', 'left', 'right']}>
        <ScrollView
          ref={scroller}
          testID="lane-form"
          contentContainerStyle={styles.form}
          keyboardShouldPersistTaps="handled"
        >
          <MessageBanner message={banner} tone="red" />
          {areaField('origin', texts.pickingUpIn, [AreaKind.state, AreaKind.zip])}
          {areaField('destination', texts.deliveringTo, [
            AreaKind.anywhere,
            AreaKind.state,
            AreaKind.zip,
          ])}
          <AppText variant="titleMedium">{texts.loadFilters}</AppText>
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
            onChoose={(miles) => void pickDeadhead.run(miles)}
          />
          <View style={styles.switchRow}>
            <View style={styles.grow}>
              <AppText variant="bodyLarge" style={{ color: palette.textStrong }}>
                {texts.alertMe}
              </AppText>
              <AppText variant="bodySmall">{texts.alertMeSubtitle}</AppText>
            </View>
            <Switch
              value={values.alertsOn}
              onValueChange={(alertsOn) => change({ alertsOn })}
              accessibilityLabel={texts.alertMe}
              testID="lane-alerts"
            />
          </View>
          <FilledButton label={texts.saveLane} busy={busy} onPress={() => void save.run()} />
        </ScrollView>
      </SafeAreaView>
      {lane === null ? null : (
        <DeleteLaneDialog lane={lane} visible={askingDelete} onAnswer={answerDelete} />
      )}
    </LanesPage>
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
  /**
   * Has to be called for either answer, since remove waits until it is.
   */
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
