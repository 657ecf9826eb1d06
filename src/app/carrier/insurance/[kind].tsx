import { Redirect } from 'expo-router';

import { insuranceRedirect } from '@/core/router/redirect';
import { useRouteParam } from '@/core/router/route-params';
import { PlaceholderScreen } from '@/features/home';

export default function InsuranceRoute() {
  const kind = useRouteParam('kind');
  const target = insuranceRedirect(kind);
  if (target !== null) return <Redirect href={target} />;
  return <PlaceholderScreen title={`Insurance ${kind}`} />;
}
