import { PlaceholderScreen } from '@/features/placeholder-screen';

export default function CarrierLanesNewRoute() {
  return <PlaceholderScreen title="New lane" />;
}
