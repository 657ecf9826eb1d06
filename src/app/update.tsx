import { PlaceholderScreen } from '@/features/placeholder-screen';

export default function UpdateRoute() {
  return <PlaceholderScreen title="Update required" />;
}
