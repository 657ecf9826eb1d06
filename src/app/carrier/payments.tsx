import { PlaceholderScreen } from '@/features/placeholder-screen';

export default function CarrierPaymentsRoute() {
  return <PlaceholderScreen title="Payments" />;
}
