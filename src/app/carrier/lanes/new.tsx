import { PlaceholderScreen } from '@/features/home';

export default function CarrierLanesNewRoute() {
  return <PlaceholderScreen title="New lane" />;
}
