import { PlaceholderScreen } from '@/features/placeholder-screen';

export default function UnavailableRoute() {
  return <PlaceholderScreen title="Session unavailable" />;
}
