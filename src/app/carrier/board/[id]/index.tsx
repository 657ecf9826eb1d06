import { useRouteParam } from '@/core/router/route-params';
import { BoardLoadScreen } from '@/features/carrier';

export default function BoardLoadRoute() {
  return <BoardLoadScreen id={useRouteParam('id')} />;
}
