import { useRouteParam } from '@/core/router/route-params';
import { SignRateConScreen } from '@/features/carrier';

export default function SignRateConRoute() {
  return <SignRateConScreen id={useRouteParam('id')} />;
}
