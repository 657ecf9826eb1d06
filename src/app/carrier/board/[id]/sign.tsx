import { useRouteParam } from '@/core/router/route-params';
import { PlaceholderScreen } from '@/features/home';

export default function SignRateConRoute() {
  const id = useRouteParam('id');
  return <PlaceholderScreen title={`Sign rate confirmation ${id}`} />;
}
