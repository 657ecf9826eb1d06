import { useSignedInMe } from '@/core/services';
import { CarrierHomeScreen } from '@/features/carrier';

export default function CarrierIndexRoute() {
  const me = useSignedInMe();
  return me === null ? null : <CarrierHomeScreen me={me} />;
}
