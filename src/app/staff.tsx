import { StaffScreen } from '@/features/home';

export default function StaffRoute() {
  return <StaffScreen />;
}
