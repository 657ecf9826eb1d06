/*
 * Shows the carrier home for the signed-in user, and draws nothing while there is none.
 */
import { useSignedInMe } from '@/core/services';
import { laterScreen } from '@/main/later-screen';

const CarrierHomeScreen = laterScreen('CarrierHomeScreen');

export default function CarrierIndexRoute() {
  const me = useSignedInMe();
  return me === null ? null : <CarrierHomeScreen me={me} />;
}
