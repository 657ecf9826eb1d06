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
export { KeyValueRow, type KeyValueRowProps } from './key-value-row';
export { MyLoadsView, type MyLoadsViewProps } from './my-loads-view';
export {
  DOCUMENT_PHOTO,
  openRateConfirmation,
  PAPERWORK_SCAN,
  resendConfirmationEmail,
  scanPaperwork,
  uploadDocument,
  uploadTripDocument,
  type LocalFile,
  type RateConfirmationServices,
  type ScannedPaperwork,
} from './carrier-requests';
export { StopTimeline, type StopTimelineEntry, type StopTimelineProps } from './stop-timeline';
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
export { stopProgress } from './load-page/stop-entries';
export { PendingTaps, type PendingTapsProps } from './trip-card/pending-taps';
export { TripCard, type TripCardProps } from './trip-card/trip-card';
export {
  missingPaperwork,
  tripStepCopy,
  tripStepStop,
  type TripStepCopy,
} from './trip-card/trip-step-copy';
export { BoardView } from './board/board-view';
export { BoardLoadScreen } from './board/board-load-screen';
export { SignRateConScreen } from './board/sign-rate-con-screen';
export { ChargesSection } from './charges/charges-section';
export { ClaimSheet, type ClaimSheetProps } from './charges/claim-sheet';
export { formatBillable, parseDollars } from './charges/charge-texts';
export {
  AgreementScreen,
  CarrierSetupView,
  DocumentUploadField,
  InsuranceScreen,
  OnboardingView,
  type DocumentUploadFieldProps,
  type OnboardingViewProps,
} from './onboarding';
export { CarrierHomeScreen, CarrierLanding, landingOf } from './carrier-home';
