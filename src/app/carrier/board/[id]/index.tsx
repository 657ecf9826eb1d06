import { useRouteParam } from '@/core/router/route-params';
import { PlaceholderScreen } from '@/features/home';

export default function BoardLoadRoute() {
  const id = useRouteParam('id');
  return <PlaceholderScreen title={`Board load ${id}`} />;
}
