import { LaneFormScreen } from '@/features/carrier';

export default function CarrierLanesNewRoute() {
  return <LaneFormScreen />;
}
