export { CarrierSetupView } from './carrier-setup-view';
export { DocumentUploadField, type DocumentUploadFieldProps } from './document-upload-field';
export { OnboardingView, type OnboardingViewProps } from './onboarding-view';
export {
  awaitsVerification,
  eligibilityMessage,
  reviewBannerFor,
  type ReviewBanner,
} from './onboarding-rules';
export { InsuranceScreen } from './insurance-screen';
export { AgreementScreen } from './agreement-screen';
