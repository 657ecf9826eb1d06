/*
 * Shows AgreementScreen, created once at module level so that re-renders do not remount it.
 */
import { laterScreen } from '@/main/later-screen';

const AgreementScreen = laterScreen('AgreementScreen');

export default function CarrierAgreementRoute() {
  return <AgreementScreen />;
}
