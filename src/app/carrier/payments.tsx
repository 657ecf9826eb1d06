import { PlaceholderScreen } from '@/features/home';

export default function CarrierPaymentsRoute() {
  return <PlaceholderScreen title="Payments" />;
}
