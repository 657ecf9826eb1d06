/*
 * Shows the driver home for the signed-in user, and nothing while useSignedInMe gives null.
 */
import { useSignedInMe } from '@/core/services';
import { laterScreen } from '@/main/later-screen';

const DriverHomeScreen = laterScreen('DriverHomeScreen');

export default function DriverIndexRoute() {
  const me = useSignedInMe();
  return me === null ? null : <DriverHomeScreen me={me} />;
}
