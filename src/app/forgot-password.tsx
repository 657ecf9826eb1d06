import { PlaceholderScreen } from '@/features/placeholder-screen';

export default function ForgotPasswordRoute() {
  return <PlaceholderScreen title="Forgot password" />;
}
