/*
 * Shows SignupScreen through laterScreen, with no parameter to read.
 */
import { laterScreen } from '@/main/later-screen';

const SignupScreen = laterScreen('SignupScreen');

export default function SignupRoute() {
  return <SignupScreen />;
}
