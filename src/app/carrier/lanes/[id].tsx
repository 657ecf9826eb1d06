import { useRouteParam } from '@/core/router/route-params';
import { LaneFormScreen } from '@/features/carrier';

export default function LaneRoute() {
  return <LaneFormScreen id={useRouteParam('id')} />;
}
