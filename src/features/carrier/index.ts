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
export { ChargesSection } from './charges/charges-section';
export { ClaimSheet, type ClaimSheetProps } from './charges/claim-sheet';
export { formatBillable, parseDollars } from './charges/charge-texts';
