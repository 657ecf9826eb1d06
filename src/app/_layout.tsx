import { useFonts } from 'expo-font';
import { Stack } from 'expo-router';
import { useEffect, useState } from 'react';

import type { AppServices } from '@/core/services';
import { appFonts } from '@/core/theme';
import { BexmoorApp } from '@/main/bexmoor-app';
import { RedirectDriver, RouteGate } from '@/main/route-gate';
import { startApp } from '@/main/start-up';

export default function RootLayout() {
  const [services, setServices] = useState<AppServices | null>(null);
  const [failure, setFailure] = useState<unknown>(null);
  // A font that fails to load falls back to the system's; the app starts either way. The
  // faces load beside the start-up: the splash needs none of them, and holds the screens
  // that do until they are in.
  const [fontsLoaded, fontError] = useFonts(appFonts);
  const fontsReady = fontsLoaded || fontError !== null;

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
        screenLayout={({ route, children }) => (
          <RouteGate routeName={route.name} fontsReady={fontsReady}>
            {children}
          </RouteGate>
        )}
      />
      <RedirectDriver fontsReady={fontsReady} />
    </BexmoorApp>
  );
}
