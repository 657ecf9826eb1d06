import { PlaceholderScreen } from '@/features/placeholder-screen';

export default function CarrierLanesIndexRoute() {
  return <PlaceholderScreen title="Saved lanes" />;
}
