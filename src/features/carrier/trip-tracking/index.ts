export {
  consentBullet,
  LocationConsentSheet,
  useLocationConsentSheet,
  type LocationConsentSheetProps,
} from './location-consent-sheet';
export { consentHolds, keepConsent } from './location-consent';
export { TripTracking } from '@/core/trips/trip-tracking';
export {
  FIX_INTERVAL_MS,
  isGranted,
  locationPermitted,
  MIN_FIX_GAP_MS,
  PING_BATCH_SIZE,
  PING_BUFFER_LIMIT,
  pingOf,
  STOP_CODES,
  trackingStreamSettings,
  TripTracker,
  type TripTrackerOptions,
} from '@/core/trips/trip-tracker';
export {
  createStepPosition,
  positionForStep,
  STEP_FIX_TIME_LIMIT_MS,
  stepPositionOf,
  type StepPositionOptions,
  type StepPositionSource,
} from '@/core/trips/step-position';
