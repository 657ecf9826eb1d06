/*
 * Every screen but the few a run can open on (the splash, the sign-in and the notices). The
 * route files reach them only through `laterScreen`, so on the web none of their modules is
 * in the bundle the first screen waits for: they come in one script of their own, fetched
 * once the first screen is up, with the texts they read (through `@/l10n/later`).
 * The services only they build come with them.
 */
import * as laterServices from './later-services';

export { laterServices };
export { ForgotPasswordScreen } from '@/features/auth/forgot-password-screen';
export { SignupScreen } from '@/features/auth/signup';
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
