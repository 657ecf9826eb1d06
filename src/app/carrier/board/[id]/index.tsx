/*
 * Turns the id in the board path into the id prop of BoardLoadScreen.
 */
import { useRouteParam } from '@/core/router/route-params';
import { laterScreen } from '@/main/later-screen';

const BoardLoadScreen = laterScreen('BoardLoadScreen');

export default function BoardLoadRoute() {
  return <BoardLoadScreen id={useRouteParam('id')} />;
}
