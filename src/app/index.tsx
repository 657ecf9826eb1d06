// Straight from its file: the home folder's index would bring every screen of the folder into
// the first screen's start-up.
import { SplashScreen } from '@/features/home/splash-screen';

export default function SplashRoute() {
  return <SplashScreen />;
}
