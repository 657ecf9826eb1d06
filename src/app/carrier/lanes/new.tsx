/*
 * Opens the lane form without an id; the router prefers this fixed name over [id].
 */
import { laterScreen } from '@/main/later-screen';

const LaneFormScreen = laterScreen('LaneFormScreen');

export default function CarrierLanesNewRoute() {
  return <LaneFormScreen />;
}
