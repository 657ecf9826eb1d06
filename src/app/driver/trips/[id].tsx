/*
 * Shows a trip with the carrier's MyLoadScreen, imported directly, under the trip's id.
 */
import { useRouteParam } from '@/core/router/route-params';
import { MyLoadScreen } from '@/features/carrier';

export default function DriverTripRoute() {
  return <MyLoadScreen id={useRouteParam('id')} />;
}
