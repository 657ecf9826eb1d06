import { PlaceholderScreen } from '@/features/home';

export default function CarrierDriversRoute() {
  return <PlaceholderScreen title="Drivers" />;
}
