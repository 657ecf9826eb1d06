import { PaymentsScreen } from '@/features/carrier';

export default function CarrierPaymentsRoute() {
  return <PaymentsScreen />;
}
