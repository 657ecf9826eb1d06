import {
  f,
  model,
  requestModel,
  union,
  wireEnum,
  writeOnlyEnum,
  type EnumValue,
  type Infer,
} from '@/api/wire';

// A carrier's fleet drivers and its saved lanes with their two ends.

export const FleetDriver = model('FleetDriver', {
  userId: f.text,
  name: f.text,
  email: f.text,
  // False while the invitation is still open.
  joined: f.bool,
  currentTrips: f.list(f.text),
  lastTruckNumber: f.text.optional(),
  lastTrailerNumber: f.text.optional(),
});
export type FleetDriver = Infer<typeof FleetDriver>;

export const DriverInviteRequestInput = requestModel('DriverInviteRequestInput', {
  name: f.text,
  email: f.text,
});
export type DriverInviteRequestInput = Infer<typeof DriverInviteRequestInput>;

export const LaneAreaStateKind = wireEnum('LaneAreaStateKind', { state: 'state' });
export type LaneAreaStateKind = EnumValue<typeof LaneAreaStateKind>;

export const LaneAreaZipKind = wireEnum('LaneAreaZipKind', { zip: 'zip' });
export type LaneAreaZipKind = EnumValue<typeof LaneAreaZipKind>;

export const LaneAreaInputStateKind = writeOnlyEnum('LaneAreaInputStateKind', { state: 'state' });
export type LaneAreaInputStateKind = EnumValue<typeof LaneAreaInputStateKind>;

export const LaneAreaInputZipKind = writeOnlyEnum('LaneAreaInputZipKind', { zip: 'zip' });
export type LaneAreaInputZipKind = EnumValue<typeof LaneAreaInputZipKind>;

/**
 * A variant's kind, held as its one-member enum. The union picks the variant by the
 * `literal` text; the variant then reads "kind" again through the enum like any field.
 */
export const LaneAreaState = model('LaneArea.state', {
  kind: f.variantKind(LaneAreaStateKind),
  state: f.text,
});
export type LaneAreaState = Infer<typeof LaneAreaState>;

export const LaneAreaZip = model('LaneArea.zip', {
  kind: f.variantKind(LaneAreaZipKind),
  zip: f.text,
  radiusMiles: f.int,
});
export type LaneAreaZip = Infer<typeof LaneAreaZip>;

/** One end of a saved lane: a whole state, or a ZIP code with a radius. */
export const LaneArea = union('LaneArea', [LaneAreaState, LaneAreaZip]);
export type LaneArea = LaneAreaState | LaneAreaZip;

export const SavedLane = model('SavedLane', {
  origin: f.model(LaneArea),
  // Null: delivers anywhere.
  destination: f.model(LaneArea).optional(),
  equipmentCode: f.text.optional(),
  minRatePerMileCents: f.int.optional(),
  maxDeadheadMiles: f.int.optional(),
  alertsOn: f.bool,
  id: f.text,
  createdAt: f.timestamp,
});
export type SavedLane = Infer<typeof SavedLane>;

// The request form of a lane end writes exactly as the LaneArea variant of the same kind.
export const LaneAreaInputState = requestModel('LaneAreaInput.state', {
  kind: f.enum(LaneAreaInputStateKind),
  state: f.text,
});
export type LaneAreaInputState = Infer<typeof LaneAreaInputState>;

export const LaneAreaInputZip = requestModel('LaneAreaInput.zip', {
  kind: f.enum(LaneAreaInputZipKind),
  zip: f.text,
  radiusMiles: f.int,
});
export type LaneAreaInputZip = Infer<typeof LaneAreaInputZip>;

export type LaneAreaInput = LaneAreaInputState | LaneAreaInputZip;

export const SavedLaneRequestInput = requestModel('SavedLaneRequestInput', {
  origin: f.written<LaneAreaInput>('LaneAreaInput'),
  // Null: delivers anywhere.
  destination: f.written<LaneAreaInput>('LaneAreaInput').optional(),
  equipmentCode: f.text.optional(),
  minRatePerMileCents: f.int.optional(),
  maxDeadheadMiles: f.int.optional(),
  alertsOn: f.bool,
});
export type SavedLaneRequestInput = Infer<typeof SavedLaneRequestInput>;
