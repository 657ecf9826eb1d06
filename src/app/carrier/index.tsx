import { PlaceholderScreen } from '@/features/home';

export default function CarrierIndexRoute() {
  return <PlaceholderScreen title="Carrier home" />;
}
