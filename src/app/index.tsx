import { SplashScreen } from '@/features/home';

export default function SplashRoute() {
  return <SplashScreen />;
}
