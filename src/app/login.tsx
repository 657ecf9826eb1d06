/*
 * Shows the placeholder screen with the title "Sign in".
 */
import { PlaceholderScreen } from '@/features/placeholder-screen';

export default function LoginRoute() {
  return <PlaceholderScreen title="Sign in" />;
}
