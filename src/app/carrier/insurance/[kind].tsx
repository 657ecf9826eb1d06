/*
 * Opens the insurance screen for the kind named in the path, unless insuranceRedirect answers with
 * another place to go.
 */
import { Redirect } from 'expo-router';

import { InsuranceKindInput } from '@/api/models/profile';
import { insuranceRedirect } from '@/core/router/redirect';
import { useRouteParam } from '@/core/router/route-params';
import { laterScreen } from '@/main/later-screen';

const InsuranceScreen = laterScreen('InsuranceScreen');

export default function InsuranceRoute() {
  const kind = useRouteParam('kind');
  const target = insuranceRedirect(kind);
  // This check comes before fromJson, so a kind such as "workers-comp" is turned away while still
  // plain text.
  if (target !== null) return <Redirect href={target} />;
  return <InsuranceScreen kind={InsuranceKindInput.fromJson(kind)} />;
}
