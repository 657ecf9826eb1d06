/*
 * Shows PaymentsScreen, kept in a module constant so its identity survives re-renders.
 */
import { laterScreen } from '@/main/later-screen';

const PaymentsScreen = laterScreen('PaymentsScreen');

export default function CarrierPaymentsRoute() {
  return <PaymentsScreen />;
}
