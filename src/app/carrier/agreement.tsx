import { PlaceholderScreen } from '@/features/home';

export default function CarrierAgreementRoute() {
  return <PlaceholderScreen title="Agreement" />;
}
