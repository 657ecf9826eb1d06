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
