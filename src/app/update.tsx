/*
 * Shows UpdateRequiredScreen, imported straight from its file and not through laterScreen.
 */
import { UpdateRequiredScreen } from '@/features/home/update-required-screen';

export default function UpdateRoute() {
  return <UpdateRequiredScreen />;
}
