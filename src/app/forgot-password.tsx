/*
 * Shows ForgotPasswordScreen through laterScreen, with no input from the path.
 */
import { laterScreen } from '@/main/later-screen';

const ForgotPasswordScreen = laterScreen('ForgotPasswordScreen');

export default function ForgotPasswordRoute() {
  return <ForgotPasswordScreen />;
}
