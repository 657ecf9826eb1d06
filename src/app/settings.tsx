import { SettingsScreen } from '@/features/account';

export default function SettingsRoute() {
  return <SettingsScreen />;
}
