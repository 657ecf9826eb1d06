import { PlaceholderScreen } from '@/features/placeholder-screen';

export default function DriverIndexRoute() {
  return <PlaceholderScreen title="Driver home" />;
}
