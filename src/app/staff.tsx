/*
 * Shows StaffScreen through laterScreen, without checking here who is signed in.
 */
import { laterScreen } from '@/main/later-screen';

const StaffScreen = laterScreen('StaffScreen');

export default function StaffRoute() {
  return <StaffScreen />;
}
