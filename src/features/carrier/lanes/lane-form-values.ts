import type { ConfigBundle } from '@/api/models/config';
import {
  SavedLaneRequestInput,
  type LaneArea,
  type LaneAreaInput,
  type LaneAreaState,
  type SavedLane,
} from '@/api/models/lanes';
import { stateInput, zipInput } from '@/core/resources/lanes';

import { isZipArea } from './lane-texts';

/** The kind of a lane end, in the order the form offers them. */
export const AreaKind = { anywhere: 'anywhere', state: 'state', zip: 'zip' } as const;
export type AreaKind = (typeof AreaKind)[keyof typeof AreaKind];

/** What the form holds for one end: every kind's values, so switching back shows them again. */
export interface AreaValues {
  readonly kind: AreaKind;
  readonly state: string | null;
  readonly zip: string;
  readonly radiusMiles: number;
}

export interface LaneFormValues {
  readonly origin: AreaValues;
  readonly destination: AreaValues;
  readonly equipmentCode: string | null;
  readonly minRatePerMileCents: number | null;
  readonly maxDeadheadMiles: number | null;
  readonly alertsOn: boolean;
}

export type AreaEnd = 'origin' | 'destination';

const blankArea = (kind: AreaKind): AreaValues => ({ kind, state: null, zip: '', radiusMiles: 50 });

/** A new lane: from a state still to pick, to anywhere, no filters, alerts on. */
export function newLaneValues(): LaneFormValues {
  return {
    origin: blankArea(AreaKind.state),
    destination: blankArea(AreaKind.anywhere),
    equipmentCode: null,
    minRatePerMileCents: null,
    maxDeadheadMiles: null,
    alertsOn: true,
  };
}

function areaValuesOf(area: LaneArea | null): AreaValues {
  if (area === null) return blankArea(AreaKind.anywhere);
  if (isZipArea(area)) {
    return { ...blankArea(AreaKind.zip), zip: area.zip, radiusMiles: area.radiusMiles };
  }
  return { ...blankArea(AreaKind.state), state: (area as LaneAreaState).state };
}

/** A saved lane's values; the kinds it does not use keep the new-lane values. */
export function laneValues(lane: SavedLane): LaneFormValues {
  return {
    origin: areaValuesOf(lane.origin),
    destination: areaValuesOf(lane.destination),
    equipmentCode: lane.equipmentCode,
    minRatePerMileCents: lane.minRatePerMileCents,
    maxDeadheadMiles: lane.maxDeadheadMiles,
    alertsOn: lane.alertsOn,
  };
}

/** The request form of one end: only the chosen kind's values; nothing for anywhere. */
function areaInput(area: AreaValues): LaneAreaInput | null {
  switch (area.kind) {
    case AreaKind.anywhere:
      return null;
    case AreaKind.state:
      // Save refuses an end without a state before it builds the request.
      return stateInput(area.state ?? '');
    case AreaKind.zip:
      return zipInput(area.zip.trim(), area.radiusMiles);
  }
}

/** What Save sends. The origin offers no anywhere, so it is always there. */
export function laneFormRequest(values: LaneFormValues): SavedLaneRequestInput {
  const origin = areaInput(values.origin);
  if (origin === null) throw new Error('A lane always starts somewhere');
  return new SavedLaneRequestInput({
    origin,
    destination: areaInput(values.destination),
    equipmentCode: values.equipmentCode,
    minRatePerMileCents: values.minRatePerMileCents,
    maxDeadheadMiles: values.maxDeadheadMiles,
    alertsOn: values.alertsOn,
  });
}

/** The server's path of an end's ZIP field, as its issues name it. */
export const zipIssuePath = (end: AreaEnd) => `${end}.zip`;

export interface AreaProblems {
  readonly zip: 'invalid' | null;
  readonly state: 'missing' | null;
}

const ZIP_PATTERN = /^\d{5}$/;

/** What Save finds wrong with the shown part of an end: a ZIP of other than five digits, or no state. */
export function areaProblems(area: AreaValues): AreaProblems {
  return {
    zip: area.kind === AreaKind.zip && !ZIP_PATTERN.test(area.zip.trim()) ? 'invalid' : null,
    state: area.kind === AreaKind.state && area.state === null ? 'missing' : null,
  };
}

export const RADIUS_CHOICES = [25, 50, 75, 100, 150, 200, 250] as const;
const RATE_CHOICES = [200, 250, 300, 350] as const;
const DEADHEAD_CHOICES = [50, 100, 150, 250] as const;

/** "Any" first, then the fixed values, then the current one when it is none of them. */
function withCurrent(fixed: readonly number[], current: number | null): (number | null)[] {
  return current === null || fixed.includes(current) ? [null, ...fixed] : [null, ...fixed, current];
}

export const rateChoices = (current: number | null) => withCurrent(RATE_CHOICES, current);
export const deadheadChoices = (current: number | null) => withCurrent(DEADHEAD_CHOICES, current);

export interface Option {
  readonly code: string;
  readonly label: string;
}

/**
 * The states to offer both ends, in the configuration's order: the active ones and any that
 * either end holds, so a lane on a state no longer served still shows it picked.
 */
export function stateOptions(config: ConfigBundle | null, values: LaneFormValues): Option[] {
  const held = [values.origin.state, values.destination.state];
  return (config?.reference.serviceStates ?? [])
    .filter((state) => state.active || held.includes(state.code))
    .map((state) => ({ code: state.code, label: state.name }));
}

/** The equipment types to offer: the active ones and the one the lane holds. */
export function equipmentOptions(config: ConfigBundle | null, current: string | null): Option[] {
  return (config?.reference.equipmentTypes ?? [])
    .filter((type) => type.active || type.code === current)
    .map((type) => ({ code: type.code, label: type.label }));
}
