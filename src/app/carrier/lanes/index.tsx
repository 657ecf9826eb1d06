/*
 * Shows SavedLanesScreen at the bare path of the lanes folder.
 */
import { laterScreen } from '@/main/later-screen';

const SavedLanesScreen = laterScreen('SavedLanesScreen');

export default function CarrierLanesIndexRoute() {
  return <SavedLanesScreen />;
}
