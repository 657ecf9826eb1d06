import { PlaceholderScreen } from '@/features/home';

export default function CarrierLanesIndexRoute() {
  return <PlaceholderScreen title="Saved lanes" />;
}
