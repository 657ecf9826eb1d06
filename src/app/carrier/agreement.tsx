import { PlaceholderScreen } from '@/features/placeholder-screen';

export default function CarrierAgreementRoute() {
  return <PlaceholderScreen title="Agreement" />;
}
