/*
 * Shows DriversScreen, which takes no props because the path has no parameter.
 */
import { laterScreen } from '@/main/later-screen';

const DriversScreen = laterScreen('DriversScreen');

export default function CarrierDriversRoute() {
  return <DriversScreen />;
}
