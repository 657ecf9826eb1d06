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
export { DriversScreen } from './drivers/drivers-screen';
export { MyLoadScreen } from './load-page/my-load-screen';
export { BoardLoadScreen } from './board/board-load-screen';
export { SignRateConScreen } from './board/sign-rate-con-screen';
export { AgreementScreen, InsuranceScreen } from './onboarding';
export { CarrierHomeScreen } from './carrier-home';
