import { useRouteParam } from '@/core/router/route-params';
import { MyLoadScreen } from '@/features/carrier';

export default function MyLoadRoute() {
  return <MyLoadScreen id={useRouteParam('id')} />;
}
