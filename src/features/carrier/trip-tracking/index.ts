export { useLocationConsentSheet } from './location-consent-sheet';
export { consentHolds, keepConsent } from './location-consent';
