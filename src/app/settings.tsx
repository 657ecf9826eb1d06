import { PlaceholderScreen } from '@/features/placeholder-screen';

export default function SettingsRoute() {
  return <PlaceholderScreen title="Settings" />;
}
