import { PlaceholderScreen } from '@/features/placeholder-screen';

export default function CarrierDriversRoute() {
  return <PlaceholderScreen title="Drivers" />;
}
