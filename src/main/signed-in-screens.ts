/*
 * The screens of a signed-in run. The route files reach them only through `laterScreen`, so
 * on the web none of their modules is in the bundle the first screen waits for: they come in
 * one script of their own, fetched once the first screen is up.
 */
export {
  AgreementScreen,
  BoardLoadScreen,
  CarrierHomeScreen,
  DriversScreen,
  InsuranceScreen,
  LaneFormScreen,
  MyLoadScreen,
  PaymentsScreen,
  SavedLanesScreen,
  SignRateConScreen,
} from '@/features/carrier';
export { DriverHomeScreen, StaffScreen } from '@/features/home';
export { SettingsScreen } from '@/features/account';
