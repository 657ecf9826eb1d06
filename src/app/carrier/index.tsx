import { PlaceholderScreen } from '@/features/placeholder-screen';

export default function CarrierIndexRoute() {
  return <PlaceholderScreen title="Carrier home" />;
}
