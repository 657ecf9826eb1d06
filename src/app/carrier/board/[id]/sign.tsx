/*
 * Passes SignRateConScreen the id of the folder above, since "sign" itself adds no parameter.
 */
import { useRouteParam } from '@/core/router/route-params';
import { laterScreen } from '@/main/later-screen';

const SignRateConScreen = laterScreen('SignRateConScreen');

export default function SignRateConRoute() {
  return <SignRateConScreen id={useRouteParam('id')} />;
}
