import { useRouteParam } from '@/core/router/route-params';
import { PlaceholderScreen } from '@/features/home';

export default function DriverTripRoute() {
  const id = useRouteParam('id');
  return <PlaceholderScreen title={`Trip ${id}`} />;
}
