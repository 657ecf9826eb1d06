/*
 * What only the later screens build: the trip queue and the tracker, and the phone's
 * facilities of the carrier and driver screens. On the web they travel in the later screens'
 * script, so the first screen's script does not carry them.
 */
export { TripQueue } from '@/core/trips/trip-queue';
export { TripTracker } from '@/core/trips/trip-tracker';
export { createCamera } from '@/platform/camera';
export { createDocumentScanner } from '@/platform/document-scanner';
export { createDocumentViewer } from '@/platform/document-viewer';
export { createFileChooser } from '@/platform/file-chooser';
export { createHaptics } from '@/platform/haptics';
export { createPositions } from '@/platform/positions';
