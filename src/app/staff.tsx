import { PlaceholderScreen } from '@/features/placeholder-screen';

export default function StaffRoute() {
  return <PlaceholderScreen title="Staff" />;
}
