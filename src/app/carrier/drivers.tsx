import { DriversScreen } from '@/features/carrier';

export default function CarrierDriversRoute() {
  return <DriversScreen />;
}
