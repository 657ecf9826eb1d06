import { AgreementScreen } from '@/features/carrier';

export default function CarrierAgreementRoute() {
  return <AgreementScreen />;
}
