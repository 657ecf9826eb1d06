export { DriverHomeScreen } from './driver-home-screen';
export { StaffScreen } from './staff-screen';
