import { SavedLanesScreen } from '@/features/carrier';

export default function CarrierLanesIndexRoute() {
  return <SavedLanesScreen />;
}
