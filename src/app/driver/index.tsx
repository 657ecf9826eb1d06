import { DriverHomeScreen, useSignedInMe } from '@/features/home';

export default function DriverIndexRoute() {
  const me = useSignedInMe();
  return me === null ? null : <DriverHomeScreen me={me} />;
}
