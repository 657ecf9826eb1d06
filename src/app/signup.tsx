import { SignupScreen } from '@/features/auth/signup';

export default function SignupRoute() {
  return <SignupScreen />;
}
