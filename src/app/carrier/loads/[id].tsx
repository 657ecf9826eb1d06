import { useRouteParam } from '@/core/router/route-params';
import { PlaceholderScreen } from '@/features/home';

export default function MyLoadRoute() {
  const id = useRouteParam('id');
  return <PlaceholderScreen title={`Load ${id}`} />;
}
