export { showHomeZipSheet } from './home-zip-sheet';
export { laneAreaText, laneTitle } from './lanes/lane-texts';
export { BoardFilter, type BoardFilterChanges, type BoardFilterFields } from './board-filter';
export {
  chargeLabel,
  equipmentLabel,
  loadStatusBadge,
  paperworkLabel,
  useEquipmentLabel,
  usePaperworkLabel,
} from './labels';
export { MyLoadsView } from './my-loads-view';
export { PaymentsScreen } from './payments';
export { SavedLanesScreen } from './lanes/saved-lanes-screen';
export { LaneFormScreen } from './lanes/lane-form-screen';
export {
  availabilityOf,
  DriverAvailability,
  initialsOf,
  pickerOrder,
} from './drivers/driver-availability';
export { showDriversOnWebSheet } from './drivers/drivers-on-web-sheet';
export { openDriverPicker } from './drivers/open-driver-picker';
export { DriversScreen } from './drivers/drivers-screen';
export { MyLoadScreen } from './load-page/my-load-screen';
export { BoardView } from './board/board-view';
export { BoardLoadScreen } from './board/board-load-screen';
export { SignRateConScreen } from './board/sign-rate-con-screen';
export { AgreementScreen, InsuranceScreen } from './onboarding';
export { CarrierHomeScreen, CarrierLanding, landingOf } from './carrier-home';
