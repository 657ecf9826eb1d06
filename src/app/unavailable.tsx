/*
 * Shows SessionUnavailableScreen, imported straight from its file and not through laterScreen.
 */
import { SessionUnavailableScreen } from '@/features/home/session-unavailable-screen';

export default function UnavailableRoute() {
  return <SessionUnavailableScreen />;
}
