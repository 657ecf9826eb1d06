/*
 * Describes the configuration bundle as nested schemas, each paired with a static type taken from
 * it. ConfigBundle is the root: it holds the branding, contact, compliance and app-version
 * sections, the reference lists, and the fee schedule imported from the pricing module. The schema
 * calls run while the module loads, so a model must stand above the one that nests it.
 */
import { f, model, wireEnum, type EnumValue, type Infer } from '@/api/wire';

import { Pricing } from './pricing';

// The server's configuration bundle. The app only reads it; the same JSON form is what the
// cache file and the default asset hold.

export const Branding = model('Branding', {
  name: f.text,
  legalName: f.text,
  primaryColor: f.text,
  accentColor: f.text,
  logoUrl: f.text.optional(),
});
/**
 * The type shares its name with the schema constant and is inferred from it, so a field changed in
 * the schema changes the type too.
 */
export type Branding = Infer<typeof Branding>;

export const PublicContent = model('PublicContent', {
  tagline: f.text,
  supportEmail: f.text,
  supportPhone: f.text,
});
export type PublicContent = Infer<typeof PublicContent>;

export const ComplianceSettings = model('ComplianceSettings', {
  minAutoLiabilityCents: f.int,
  minCargoCents: f.int,
  minAuthorityAgeDays: f.int,
});
export type ComplianceSettings = Infer<typeof ComplianceSettings>;

export const MobileSettings = model('MobileSettings', {
  minSupportedVersion: f.text,
});
export type MobileSettings = Infer<typeof MobileSettings>;

export const EquipmentType = model('EquipmentType', {
  code: f.text,
  label: f.text,
  active: f.bool,
  sortOrder: f.int,
});
export type EquipmentType = Infer<typeof EquipmentType>;

export const ServiceState = model('ServiceState', {
  code: f.text,
  name: f.text,
  active: f.bool,
});
export type ServiceState = Infer<typeof ServiceState>;

export const AccessorialTypeUnit = wireEnum('AccessorialTypeUnit', {
  flat: 'flat',
  perHour: 'per_hour',
  perDay: 'per_day',
});
export type AccessorialTypeUnit = EnumValue<typeof AccessorialTypeUnit>;

/**
 * Rates are whole cents, so 7500 means 75.00, and `unit` says whether that is flat, per hour or
 * per day.
 */
export const AccessorialType = model('AccessorialType', {
  code: f.text,
  label: f.text,
  unit: f.enum(AccessorialTypeUnit),
  defaultRateCents: f.int,
  freeMinutes: f.int.optional(),
  active: f.bool,
});
export type AccessorialType = Infer<typeof AccessorialType>;

/**
 * `none` is a text the server sends, not a missing value; `requiredFor` is not optional.
 */
export const DocumentTypeRequiredFor = wireEnum('DocumentTypeRequiredFor', {
  carrierOnboarding: 'carrier_onboarding',
  pickup: 'pickup',
  delivery: 'delivery',
  none: 'none',
});
export type DocumentTypeRequiredFor = EnumValue<typeof DocumentTypeRequiredFor>;

export const DocumentType = model('DocumentType', {
  code: f.text,
  label: f.text,
  requiredFor: f.enum(DocumentTypeRequiredFor),
  active: f.bool,
});
export type DocumentType = Infer<typeof DocumentType>;

/**
 * Entries carry their own `active` flag, so a list can hold inactive ones and its length is not
 * the number in use.
 */
export const ReferenceData = model('ReferenceData', {
  equipmentTypes: f.list(f.model(EquipmentType)),
  serviceStates: f.list(f.model(ServiceState)),
  accessorialTypes: f.list(f.model(AccessorialType)),
  documentTypes: f.list(f.model(DocumentType)),
});
export type ReferenceData = Infer<typeof ReferenceData>;

/**
 * Feature flags are a map, so a new flag needs no schema change, but a reader must handle a name
 * that is absent.
 */
export const ConfigBundle = model('ConfigBundle', {
  revision: f.int,
  branding: f.model(Branding),
  content: f.model(PublicContent),
  compliance: f.model(ComplianceSettings),
  featureFlags: f.map(f.bool),
  mobile: f.model(MobileSettings),
  reference: f.model(ReferenceData),
  pricing: f.model(Pricing).optional(),
});
export type ConfigBundle = Infer<typeof ConfigBundle>;
