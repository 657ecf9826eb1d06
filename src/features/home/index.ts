export { AccountButton } from './account-button';
export type { AccountButtonProps } from './account-button';
export { DriverHomeScreen } from './driver-home-screen';
export { firstGrapheme, initialsOf } from '@/core/format/initials';
export { SessionUnavailableScreen } from './session-unavailable-screen';
export { SplashScreen } from './splash-screen';
export { StaffScreen } from './staff-screen';
export { UpdateRequiredScreen, telUrlOf } from './update-required-screen';
export { useSignedInMe } from './use-signed-in-me';
