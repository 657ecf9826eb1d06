/*
 * Shows SettingsScreen through laterScreen, with nothing passed in.
 */
import { laterScreen } from '@/main/later-screen';

const SettingsScreen = laterScreen('SettingsScreen');

export default function SettingsRoute() {
  return <SettingsScreen />;
}
