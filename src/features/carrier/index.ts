export { showHomeZipSheet } from './home-zip-sheet';
export { laneAreaText, laneTitle } from './lanes/lane-texts';
export {
  BoardFilter,
  agreementProvider,
  boardLoadProvider,
  boardProvider,
  carrierKeys,
  carrierProfileQuery,
  chargeLabel,
  equipmentLabel,
  loadStatusBadge,
  myChargesQuery,
  myLoadQuery,
  myLoadsQuery,
  paperworkLabel,
  payablesProvider,
  payoutProvider,
  savedLanesProvider,
  useEquipmentLabel,
  usePaperworkLabel,
  type BoardFilterChanges,
  type BoardFilterFields,
  type CarrierApiDeps,
  type CarrierDataDeps,
} from './carrier-data';
export { KeyValueRow, type KeyValueRowProps } from './key-value-row';
export { MyLoadsView, type MyLoadsViewProps } from './my-loads-view';
export {
  DOCUMENT_PHOTO,
  openRateConfirmation,
  PAPERWORK_SCAN,
  resendConfirmationEmail,
  scanPaperwork,
  submitInsurance,
  uploadDocument,
  uploadTripDocument,
  type LocalFile,
  type RateConfirmationServices,
  type ScannedPaperwork,
} from './carrier-requests';
export { StopTimeline, type StopTimelineEntry, type StopTimelineProps } from './stop-timeline';
export { SavedLanesScreen } from './lanes/saved-lanes-screen';
export { BoardHomePage } from './board/board-home-page';
export { BoardView } from './board/board-view';
export { BoardLoadScreen } from './board/board-load-screen';
export { SignRateConScreen } from './board/sign-rate-con-screen';
