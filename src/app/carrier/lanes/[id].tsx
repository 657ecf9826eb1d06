/*
 * Opens the lane form with the id from the path, where the "new" route gives none.
 */
import { useRouteParam } from '@/core/router/route-params';
import { laterScreen } from '@/main/later-screen';

const LaneFormScreen = laterScreen('LaneFormScreen');

export default function LaneRoute() {
  return <LaneFormScreen id={useRouteParam('id')} />;
}
