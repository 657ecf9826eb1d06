export { DriverHomeScreen } from './driver-home-screen';
export { PlaceholderScreen } from './placeholder-screen';
export { firstGrapheme, initialsOf } from '@/core/format/initials';
export { SessionUnavailableScreen } from './session-unavailable-screen';
export { SplashScreen } from './splash-screen';
export { StaffScreen } from './staff-screen';
export { UpdateRequiredScreen, telUrlOf } from './update-required-screen';
export { useSignedInMe } from '@/core/services';
