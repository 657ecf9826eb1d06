/*
 * Hands the id in the path to MyLoadScreen, which receives it as a prop.
 */
import { useRouteParam } from '@/core/router/route-params';
import { laterScreen } from '@/main/later-screen';

const MyLoadScreen = laterScreen('MyLoadScreen');

export default function MyLoadRoute() {
  return <MyLoadScreen id={useRouteParam('id')} />;
}
