import { SessionUnavailableScreen } from '@/features/home';

export default function UnavailableRoute() {
  return <SessionUnavailableScreen />;
}
