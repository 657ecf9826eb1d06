import { PlaceholderScreen } from '@/features/placeholder-screen';

export default function SplashRoute() {
  return <PlaceholderScreen title="Bexmoor" />;
}
