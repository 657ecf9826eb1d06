import { useRouteParam } from '@/core/router/route-params';
import { PlaceholderScreen } from '@/features/home';

export default function LaneRoute() {
  const id = useRouteParam('id');
  return <PlaceholderScreen title={`Lane ${id}`} />;
}
