import { UpdateRequiredScreen } from '@/features/home';

export default function UpdateRoute() {
  return <UpdateRequiredScreen />;
}
