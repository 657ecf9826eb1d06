import {
  f,
  model,
  requestModel,
  wireEnum,
  writeOnlyEnum,
  type EnumValue,
  type Infer,
} from '@/api/wire';

// The signed-in account as the identity endpoints return it, and the bodies of the
// identity and public sign-up calls. `Me` is also the offline copy of the account on the
// phone, so its JSON form must round-trip exactly.

/** The user's role; the app tells apart only owner, dispatcher and driver. */
export const Role = wireEnum('Role', {
  platformAdmin: 'platform_admin',
  brokerOps: 'broker_ops',
  shipperAdmin: 'shipper_admin',
  shipperUser: 'shipper_user',
  carrierOwner: 'carrier_owner',
  carrierDispatcher: 'carrier_dispatcher',
  driver: 'driver',
});
export type Role = EnumValue<typeof Role>;

export const OrgType = wireEnum('OrgType', {
  platform: 'platform',
  shipper: 'shipper',
  carrier: 'carrier',
});
export type OrgType = EnumValue<typeof OrgType>;

/** A grant, as an area and an action joined by a colon. */
export const Permission = wireEnum('Permission', {
  adminSettings: 'admin:settings',
  adminPricing: 'admin:pricing',
  adminAudit: 'admin:audit',
  adminAgreements: 'admin:agreements',
  opsShippers: 'ops:shippers',
  opsLoads: 'ops:loads',
  opsCarriers: 'ops:carriers',
  opsAccounting: 'ops:accounting',
  shipperLoads: 'shipper:loads',
  shipperDocks: 'shipper:docks',
  shipperInvoices: 'shipper:invoices',
  shipperTeam: 'shipper:team',
  carrierProfile: 'carrier:profile',
  carrierBoard: 'carrier:board',
  carrierBook: 'carrier:book',
  carrierTrips: 'carrier:trips',
  carrierDrivers: 'carrier:drivers',
  carrierPayout: 'carrier:payout',
  carrierCharges: 'carrier:charges',
  carrierTeam: 'carrier:team',
  carrierCompany: 'carrier:company',
});
export type Permission = EnumValue<typeof Permission>;

/** The language the server keeps for a user (not the UI toolkit's locale). */
export const Locale = wireEnum('Locale', { en: 'en', es: 'es' });
export type Locale = EnumValue<typeof Locale>;

/**
 * The language sent in a profile change. Only written, but it keeps a reader: the app makes
 * its value from a two-letter code with `LocaleInput.fromJson`.
 */
export const LocaleInput = wireEnum('LocaleInput', { en: 'en', es: 'es' });
export type LocaleInput = EnumValue<typeof LocaleInput>;

export const PushDeviceRequestInputPlatform = writeOnlyEnum('PushDeviceRequestInputPlatform', {
  android: 'android',
});
export type PushDeviceRequestInputPlatform = EnumValue<typeof PushDeviceRequestInputPlatform>;

/** The server's review of a carrier; also read by the carrier profile. */
export const CarrierReviewStatus = wireEnum('CarrierReviewStatus', {
  pending: 'pending',
  approved: 'approved',
  rejected: 'rejected',
  suspended: 'suspended',
});
export type CarrierReviewStatus = EnumValue<typeof CarrierReviewStatus>;

export const User = model('User', {
  id: f.text,
  name: f.text,
  email: f.text,
  locale: f.enum(Locale),
});
export type User = Infer<typeof User>;

export const Org = model('Org', {
  id: f.text,
  type: f.enum(OrgType),
  name: f.text,
});
export type Org = Infer<typeof Org>;

export const Me = model('Me', {
  user: f.model(User),
  org: f.model(Org),
  role: f.enum(Role),
  // Carried in the server's order; unknown grants stay in place as $unknown.
  permissions: f.list(f.enum(Permission)),
});
export type Me = Infer<typeof Me>;

export const CarrierSignupResult = model('CarrierSignupResult', {
  orgId: f.text,
  reviewStatus: f.enum(CarrierReviewStatus),
});
export type CarrierSignupResult = Infer<typeof CarrierSignupResult>;

export const ProfileRequestInput = requestModel('ProfileRequestInput', {
  name: f.text,
  locale: f.enum(LocaleInput),
});
export type ProfileRequestInput = Infer<typeof ProfileRequestInput>;

export const PushDeviceRequestInput = requestModel('PushDeviceRequestInput', {
  token: f.text,
  platform: f.enum(PushDeviceRequestInputPlatform),
});
export type PushDeviceRequestInput = Infer<typeof PushDeviceRequestInput>;

export const PushDeviceRemoveRequestInput = requestModel('PushDeviceRemoveRequestInput', {
  token: f.text,
});
export type PushDeviceRemoveRequestInput = Infer<typeof PushDeviceRemoveRequestInput>;

export const DeleteAccountRequestInput = requestModel('DeleteAccountRequestInput', {
  password: f.text.masked(),
});
export type DeleteAccountRequestInput = Infer<typeof DeleteAccountRequestInput>;

export const CarrierSignupRequestInput = requestModel('CarrierSignupRequestInput', {
  usdot: f.text,
  legalName: f.text,
  contactName: f.text,
  email: f.text,
  phone: f.text,
  password: f.text.masked(),
  acceptedTerms: f.bool,
});
export type CarrierSignupRequestInput = Infer<typeof CarrierSignupRequestInput>;
