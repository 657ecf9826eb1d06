import { Stack } from 'expo-router';
import { useEffect, useState } from 'react';

import type { AppServices } from '@/main/app-services';
import { BexmoorApp } from '@/main/bexmoor-app';
import { RedirectDriver, RouteGate } from '@/main/route-gate';
import { startApp } from '@/main/start-up';

export default function RootLayout() {
  const [services, setServices] = useState<AppServices | null>(null);
  const [failure, setFailure] = useState<unknown>(null);

  useEffect(() => {
    let active = true;
    startApp().then(
      (made) => active && setServices(made),
      (error: unknown) => active && setFailure(error),
    );
    return () => {
      active = false;
    };
  }, []);

  // A refused start-up stops the app with its message.
  if (failure !== null) throw failure;
  if (services === null) return null;
  return (
    <BexmoorApp services={services}>
      <Stack
        screenOptions={{ headerShown: false }}
        screenLayout={({ children }) => <RouteGate>{children}</RouteGate>}
      />
      <RedirectDriver />
    </BexmoorApp>
  );
}
