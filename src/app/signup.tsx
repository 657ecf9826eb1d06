import { PlaceholderScreen } from '@/features/placeholder-screen';

export default function SignupRoute() {
  return <PlaceholderScreen title="Sign up" />;
}
